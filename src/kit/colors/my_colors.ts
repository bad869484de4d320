import type { VuZezLevel } from '../../core/enums';
import { Color } from './color';

export { Color, cssColor, type ColorValue } from './color';

type Pair<K extends string> = Readonly<Record<K, Color>>;

const c = (argb: number) => new Color(argb);

/** The shades 50..900 of the primary swatch: 880E4F with the alpha floor(25.5 × k). */
function buildPreset(): ReadonlyMap<number, Color> {
  const keys = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900];
  return new Map(keys.map((key, i) => [key, Color.fromARGB(Math.floor(25.5 * (i + 1)), 0x88, 0x0e, 0x4f)]));
}

/** A material swatch: its own value plus the shades keyed 50..900. */
class MaterialColor extends Color {
  readonly shades: ReadonlyMap<number, Color>;

  constructor(primary: number, shades: ReadonlyMap<number, Color>) {
    super(primary);
    this.shades = shades;
  }

  shade(key: number): Color | undefined {
    return this.shades.get(key);
  }
}

const colorPreset = buildPreset();

/** The app's palette and its colour tables. Values are created once and shared. */
export const MyColors = Object.freeze({
  primaryColor: c(0xff0057b8),
  primaryColorDark: c(0xff0f2945),
  secondaryColor: c(0xff988642),
  emailColor: c(0xff85753a),
  accentColor: c(0xff988642),
  textColor: c(0xff222222),
  lightColor: c(0xffffffff),
  colorError: c(0xffb43312),
  colorErrorBackground: c(0xffffeeef),
  borderGrey: c(0xffe6e6e6),
  dividerNavigationColor: c(0xffe6e6e6),
  greyColor: c(0xffe5f1fa),
  backgroundColor: c(0xffcce8ea),
  offerGreyColor: c(0xffd5d5d5),
  offerColor: c(0xffdde8f4),
  greyTextDark: c(0xff259485),
  footerColor: c(0xfff8f8f8),
  iconGrey: c(0xff909090),
  unselectedIconMenu: c(0xff6c6c6c),
  colorNeutralWhite: c(0xfffffdfd),
  colorLogOutHeader: c(0xff53565a),
  ketari: c(0xff483729),
  ketariText: c(0xffcabd97),

  /**
   * Alert kind → {"border": outline, icon and title; "back": fill}. The success and warning
   * colours are a shade darker than the brand's, so their text reads at 4.5:1 on the fill.
   */
  colorsAlert: new Map<string, Pair<'border' | 'back'>>([
    ['colorsError', { border: c(0xffb43312), back: c(0xfffff2f2) }],
    ['colorsSuccess', { border: c(0xff2d8245), back: c(0xffe9ffef) }],
    ['colorsWarning', { border: c(0xffa05a06), back: c(0xffffebd3) }],
    ['colorsInformation', { border: c(0xff0043ce), back: c(0xffdde9ff) }],
  ]) as ReadonlyMap<string, Pair<'border' | 'back'>>,

  /** Loyalty level name → its colour. The level "public" has no entry. */
  colorsLevels: new Map<VuZezLevel, Color>([
    ['blue', c(0xff0057b8)],
    ['silver', c(0xff6c6c6c)],
    ['gold', c(0xff8a7430)],
    ['black', c(0xff050505)],
  ]) as ReadonlyMap<VuZezLevel, Color>,

  /** How full a bookable service is → {"text", "back"}; each text reads at 4.5:1 on its fill. */
  colorsServiceBooking: new Map<string, Pair<'text' | 'back'>>([
    ['greenBooking', { text: c(0xff198038), back: c(0xffe9ffef) }],
    ['orangeBooking', { text: c(0xffa65d06), back: c(0xfffff3e4) }],
    ['redBooking', { text: c(0xffd71e27), back: c(0xffffeeef) }],
    ['greyBooking', { text: c(0xff666666), back: c(0xffe6e6e6) }],
  ]) as ReadonlyMap<string, Pair<'text' | 'back'>>,

  colorPreset,
  primaryColorM: new MaterialColor(0xff0057b8, colorPreset),
});

const HEX8 = /^[0-9a-fA-F]{8}$/;

/** Colour texts of the services ("#0057B8", "800057B8") turned into colours. */
export const ColorExtension = {
  /**
   * Every "#" is removed; six characters get "FF" (opaque) in front; eight characters are
   * read as ARGB. Any other length — and, unlike a plain integer parse, a text of the right
   * length that is not hexadecimal — gives null, so one bad record cannot break a whole answer.
   */
  toColor(text: string | null | undefined): Color | null {
    if (text === null || text === undefined) return null;
    let hex = text.replaceAll('#', '');
    if (hex.length === 6) hex = `FF${hex}`;
    if (hex.length !== 8 || !HEX8.test(hex)) return null;
    return new Color(parseInt(hex, 16));
  },
};
