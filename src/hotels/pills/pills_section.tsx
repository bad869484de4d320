/*
 * Draws the blocks of the launcher menu as sections of `CardPill` tiles on a 12-column grid, with
 * placeholders of the same layout for loading. `PillsUtils` chooses the tiles and their widths,
 * and `tapFor` picks one handler from the caller's set by booking state. What a tap leads to is
 * left to that handler; the live experiences only add a page view before it.
 */
import { ClientReserveState } from '../../core/enums/enums';
import { useTranslate } from '../../core/localization/app_localizations';
import { Constants } from '../../core/constants';
import { cssColor, MyColors } from '../../kit/colors/my_colors';
import { CardPillShimmer } from '../../kit/placeholders/shimmers';
import { CDescriptionBodyB, CDescriptionBodyR } from '../../kit/text/my_texts';
import type {
  Carpeta,
  Pildora,
} from '../../services/models/get_launcher_menu_app/get_launcher_menu_app_response';
import { CardPill } from './card_pill';
import { PillsUtils } from './pills_utils';
import s from './pills.module.css';

/** A tap handler of a tile for one booking state. */
export type PillTap = (pill: Pildora) => void;

/**
 * One handler per booking state, all required, so a caller cannot leave a state without an answer.
 */
export interface PillTaps {
  onPublic: PillTap;
  onReserve: PillTap;
  onPrecheckin: PillTap;
  onCheckin: PillTap;
}

/** The handler of the state: public, reserve, pre-checked-in, else checked-in. */
function tapFor(state: ClientReserveState, taps: PillTaps): PillTap {
  if (state === ClientReserveState.public) return taps.onPublic;
  if (state === ClientReserveState.reserve) return taps.onReserve;
  if (state === ClientReserveState.precheckin) return taps.onPrecheckin;
  // The fallback takes every state not named above, so a state added to the enum later would be
  // handled as checked-in until it gets its own line.
  return taps.onCheckin;
}

/**
 * Built once when the module loads and shared by all the sections here, so it must not be changed
 * in place.
 */
const footer = { background: cssColor(MyColors.footerColor) };

/** One folder of the launcher menu; a folder with no tile to show draws nothing. */
export function PillsSection({
  folder,
  reserveState,
  taps,
}: {
  folder: Carpeta;
  reserveState: ClientReserveState;
  taps: PillTaps;
}) {
  // Passing false keeps the tiles whose experiences flag is exactly false; those with true belong
  // to `LiveExperiences`. A null tile list counts as empty.
  const pills = PillsUtils.getVisibleOptions(folder.pildoras, false);
  if (pills.length === 0) return null;
  const onTap = tapFor(reserveState, taps);
  // Each tile's key joins its code with its position, because codes may be missing: two tiles
  // without a code at positions 0 and 1 get "-0" and "-1". Map tiles are skipped inside the loop,
  // as `MapPill` draws the map on its own.
  return (
    <section className={s.section} style={footer} data-testid="pills-section">
      {folder.descripcion ? <CDescriptionBodyB text={folder.descripcion} size={20} textAlign="left" /> : null}
      {folder.descripcionAmpliada ? (
        <CDescriptionBodyR text={folder.descripcionAmpliada} size={14} textAlign="left" />
      ) : null}
      <div className={s.grid}>
        {pills.map((p, i) =>
          p.mapa === true ? null : (
            <CardPill
              key={`${p.codigoPildora ?? ''}-${i}`}
              title={p.descripcionPildora ?? ''}
              imageUrl={p.urlImagen ?? ''}
              columns={PillsUtils.span(p)}
              bold
              onTap={() => onTap(p)}
            />
          ),
        )}
      </div>
    </section>
  );
}

/** The resort map's picture on the chain's public web site. */
function mapPillImageUrl(): string {
  // The two parts are joined with nothing between them, so the constant has to end with a slash.
  return `${Constants.BASIC_URL_WEB_INHOUSE}public/zelapp/mapa_pois.jpg`;
}

/** The fixed map tile that opens the menu block. */
export function MapPill({ onTap }: { onTap: () => void }) {
  // The tile is not built from menu data: its title is translated and its picture address is
  // fixed, so it can be drawn without any folder. It is 150 high, against the default of 80.
  const t = useTranslate();
  return (
    <section className={s.section} style={footer} data-testid="map-pill">
      <div className={s.grid}>
        <CardPill
          title={t('map')}
          imageUrl={mapPillImageUrl()}
          columns={12}
          height={150}
          bold
          onTap={onTap}
        />
      </div>
    </section>
  );
}

/** The menu's placeholder while it loads. */
export function PillsShimmer() {
  // The widths fill four complete rows of 12: 6+6, 12, 6+6 and 6+6. A changed list should still
  // add up to full rows, or gaps appear in the placeholder. The position can serve as key because
  // the list never changes.
  return (
    <section className={s.section} style={footer} data-testid="pills-shimmer">
      <div className={s.grid}>
        {[6, 6, 12, 6, 6, 6, 6].map((c, i) => (
          <CardPillShimmer key={i} columns={c} />
        ))}
      </div>
    </section>
  );
}

/**
 * The live experiences: the visible experience tiles, full width and tall; the title
 * shows even when none qualifies. `onTap` runs after the tile's own page view.
 */
export function LiveExperiences({
  pills,
  reserveState,
  taps,
  onPageView,
}: {
  /**
   * May hold hidden tiles and product codes, since the visibility filter runs here while drawing.
   */
  pills: readonly Pildora[];
  reserveState: ClientReserveState;
  taps: PillTaps;
  onPageView: (name: string) => void;
}) {
  const t = useTranslate();
  // Picked once per render and shared by all tiles; each tile's own closure below supplies which
  // tile was tapped.
  const onTap = tapFor(reserveState, taps);
  return (
    <section className={s.section} style={footer} data-testid="live-experiences">
      <CDescriptionBodyB text={t('live_experiences')} size={20} textAlign="left" />
      <div className={s.grid}>
        {PillsUtils.getVisibleOptions(pills, true).map((p, i) => (
          <CardPill
            key={`${p.codigoPildora ?? ''}-${i}`}
            title={p.descripcionPildora ?? ''}
            imageUrl={p.urlImagen ?? ''}
            columns={12}
            height={156}
            titleSize={24}
            bold
            onTap={() => {
              // A tile whose id is null or empty sends no page view, yet its tap still goes
              // through.
              if (p.tealiumId) onPageView(p.tealiumId);
              onTap(p);
            }}
          />
        ))}
      </div>
    </section>
  );
}

/**
 * Shows the translated heading at once above three full-width placeholders, so the heading reads
 * the same before and after the tiles arrive.
 */
export function LiveExperiencesShimmer() {
  const t = useTranslate();
  return (
    <section className={s.section} style={footer} data-testid="live-experiences-shimmer">
      <CDescriptionBodyB text={t('live_experiences')} size={20} textAlign="left" />
      <div className={s.grid}>
        {[0, 1, 2].map((i) => (
          <CardPillShimmer key={i} columns={12} />
        ))}
      </div>
    </section>
  );
}
