/**
 * An immutable 32-bit ARGB colour (alpha first, as written in the palette: FF0057B8 is the
 * opaque primary blue). `css` gives the value a style sheet or a style prop understands.
 */
export class Color {
  readonly value: number;

  constructor(argb: number) {
    this.value = argb >>> 0;
  }

  static fromARGB(a: number, r: number, g: number, b: number): Color {
    return new Color(((a & 0xff) << 24) | ((r & 0xff) << 16) | ((g & 0xff) << 8) | (b & 0xff));
  }

  get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }
  get red(): number {
    return (this.value >>> 16) & 0xff;
  }
  get green(): number {
    return (this.value >>> 8) & 0xff;
  }
  get blue(): number {
    return this.value & 0xff;
  }
  get opacity(): number {
    return this.alpha / 255;
  }

  /** The same colour with the given opacity (0..1), alpha rounded as the toolkit does. */
  withOpacity(opacity: number): Color {
    return this.withAlpha(Math.round(Math.min(1, Math.max(0, opacity)) * 255));
  }

  withAlpha(alpha: number): Color {
    return Color.fromARGB(alpha, this.red, this.green, this.blue);
  }

  /** Eight hexadecimal digits, alpha first, upper case. */
  get hex(): string {
    return this.value.toString(16).toUpperCase().padStart(8, '0');
  }

  get css(): string {
    if (this.alpha === 0xff) {
      return `#${this.hex.slice(2)}`;
    }
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${+(this.alpha / 255).toFixed(4)})`;
  }

  equals(other: Color | null | undefined): boolean {
    return !!other && other.value === this.value;
  }

  toString(): string {
    return this.css;
  }
}

/** What the kit's elements accept as a colour: a palette value or any CSS colour text. */
export type ColorValue = Color | string;

export function cssColor(c: ColorValue | null | undefined): string | undefined {
  if (c === null || c === undefined) return undefined;
  return typeof c === 'string' ? c : c.css;
}
