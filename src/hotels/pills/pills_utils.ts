import type {
  Carpeta,
  Pildora,
} from '../../services/models/get_launcher_menu_app/get_launcher_menu_app_response';

/** The codes that switch on the product rows and are never tiles themselves. */
const ECO_CODE = 'ECO';
const KETARI_CODE = '2RE';

/** Which launcher tiles show, and what the menu as a whole switches on. */
export const PillsUtils = {
  /**
   * The tiles to show, in their order: those whose "viveExperiencias" is exactly the
   * flag (a tile without it belongs nowhere), shown to guests, and not a product code.
   */
  getVisibleOptions(pills: readonly Pildora[] | null | undefined, experiences: boolean): Pildora[] {
    return (pills ?? []).filter(
      (p) =>
        p.viveExperiencias === experiences &&
        p.visibleCliente === true &&
        p.codigoPildora !== ECO_CODE &&
        p.codigoPildora !== KETARI_CODE,
    );
  },

  hasEco(pills: readonly Pildora[]): boolean {
    return pills.some((p) => p.codigoPildora === ECO_CODE);
  },

  hasKetari(pills: readonly Pildora[]): boolean {
    return pills.some((p) => p.codigoPildora === KETARI_CODE);
  },

  /** Every tile of every folder, hidden ones included. */
  allPills(folders: readonly Carpeta[]): Pildora[] {
    return folders.flatMap((f) => f.pildoras ?? []);
  },

  /** The tiles of all folders marked as live experiences. */
  experiencePills(folders: readonly Carpeta[]): Pildora[] {
    return PillsUtils.allPills(folders).filter((p) => p.viveExperiencias === true);
  },

  /** Columns out of 12: only the lower-case "s" halves a tile. */
  span(pill: Pildora): number {
    return pill.size === 's' ? 6 : 12;
  },
};
