/*
 * Supplies the text components of the kit, each a fixed choice of face, size, weight and line
 * height. Most of them pass these numbers to style(), which builds the inline CSS, and hand the
 * result to T, which adds the classes for the face and renders a span. Components that can limit
 * their lines also call clampClass, and the two halves must agree: style() sets the number of
 * lines and clampClass picks the class that cuts. The tappable links skip T and build their own
 * element, because they need a click handler and an underline.
 */
import type { CSSProperties, ReactNode } from 'react';
import '../theme/kit.css';
import { cssColor, type ColorValue } from '../colors/my_colors';
import s from './my_texts.module.css';

type TextAlign = 'left' | 'right' | 'center' | 'justify' | 'start' | 'end';
type TextOverflow = 'clip' | 'ellipsis' | 'fade' | 'visible';

/**
 * Props shared by the titles and the body texts; components that support less, such as
 * CDescriptionButton, declare their own set instead.
 */
interface Base {
  text: string;
  textAlign?: TextAlign;
  /** The surrounding default text colour when not given. */
  color?: ColorValue;
  className?: string;
}

/**
 * Turns the typographic choices into inline CSS. Colour and alignment that are undefined are left
 * out, so the element inherits them or takes them from its classes.
 */
function style(
  family: 'title' | 'body',
  size: number,
  weight: number,
  lineHeight: number | undefined,
  color: ColorValue | undefined,
  textAlign: TextAlign | undefined,
  maxLines?: number,
): CSSProperties {
  const st: CSSProperties = { fontSize: size, fontWeight: weight };
  // A number is a factor of the font size: 1 at size 16 gives lines of 16 pixels. Body text
  // without a factor is reset to the font's own spacing, since it would otherwise inherit the
  // parent's.
  if (lineHeight !== undefined) st.lineHeight = lineHeight;
  else if (family === 'body') st.lineHeight = 'normal';
  if (color !== undefined) st.color = cssColor(color);
  if (textAlign !== undefined) st.textAlign = textAlign;
  // A single line needs no count because the clampOne class handles it. With maxLines 3 the value
  // is 3, and clampClass returns the matching clamp class.
  if (maxLines !== undefined && maxLines > 1) st.WebkitLineClamp = maxLines;
  return st;
}

/**
 * Without maxLines nothing is cut, whatever overflow says. For example, maxLines 1 with 'ellipsis'
 * gives clampOne plus ellipsis, and maxLines 3 with 'clip' gives clamp alone. 'fade' and an
 * undefined overflow give the same classes as 'clip'.
 */
function clampClass(maxLines: number | undefined, overflow: TextOverflow | undefined): string {
  if (maxLines === undefined || overflow === 'visible') return '';
  const cut = overflow === 'ellipsis' ? s.ellipsis : '';
  return `${maxLines <= 1 ? s.clampOne : s.clamp} ${cut}`;
}

/**
 * The shared span behind the non-tappable texts. Since st is inline, it outranks ordinary rules of
 * a caller's className: such a class can add spacing, but not change the font size.
 */
function T({
  family,
  st,
  className,
  children,
  extra = '',
}: {
  family: 'title' | 'body';
  st: CSSProperties;
  className?: string;
  children: ReactNode;
  extra?: string;
}) {
  const cls = `${s.text} ${family === 'title' ? s.title : s.body} ${extra} ${className ?? ''}`;
  return (
    <span className={cls.trim()} style={st}>
      {children}
    </span>
  );
}

/** The large Arsenal title over header pictures; every use centres it. */
export function CTitleH0({ text, textAlign = 'center', color, className }: Base) {
  return (
    <T family="title" st={style('title', 40, 400, 1, color, textAlign)} className={className}>
      {text}
    </T>
  );
}

export function CTitleH1({ text, textAlign, color, className }: Base) {
  return (
    <T family="title" st={style('title', 32, 400, 1, color, textAlign)} className={className}>
      {text}
    </T>
  );
}

export function CTitleH2({ text, textAlign, color, className }: Base) {
  return (
    <T family="title" st={style('title', 24, 400, 1, color, textAlign)} className={className}>
      {text}
    </T>
  );
}

export interface SizedTextProps extends Base {
  size?: number;
}

export function CDescriptionBodyR({ text, textAlign, color, size = 16, className }: SizedTextProps) {
  return (
    <T family="body" st={style('body', size, 400, 1, color, textAlign)} className={className}>
      {text}
    </T>
  );
}

export interface BodyBProps extends SizedTextProps {
  overflow?: TextOverflow;
  maxLines?: number;
}

export function CDescriptionBodyB({
  text,
  textAlign,
  color,
  size = 16,
  overflow,
  maxLines,
  className,
}: BodyBProps) {
  return (
    <T
      family="body"
      st={style('body', size, 700, 1, color, textAlign, maxLines)}
      className={className}
      extra={clampClass(maxLines, overflow)}
    >
      {text}
    </T>
  );
}

/** The label of every button; it has no alignment of its own. */
export function CDescriptionButton({
  text,
  color,
  size = 16,
  className,
}: {
  text: string;
  color?: ColorValue;
  size?: number;
  className?: string;
}) {
  return (
    <T family="body" st={style('body', size, 500, 1, color, undefined)} className={className}>
      {text}
    </T>
  );
}

/**
 * Unlike the plain body text, captions let the caller choose the line height, which reaches
 * style() as its factor.
 */
export interface CaptionProps extends SizedTextProps {
  /** Line-height factor; 1.0 when not given. */
  height?: number;
  maxLines?: number;
  overflow?: TextOverflow;
}

export function CDescriptionCaption({
  text,
  textAlign,
  color,
  size = 14,
  height = 1,
  maxLines,
  overflow,
  className,
}: CaptionProps) {
  return (
    <T
      family="body"
      st={style('body', size, 400, height, color, textAlign, maxLines)}
      className={className}
      extra={clampClass(maxLines, overflow)}
    >
      {text}
    </T>
  );
}

export function CDescriptionCaptionB({
  text,
  textAlign,
  color,
  size = 14,
  height = 1,
  className,
}: Omit<CaptionProps, 'maxLines' | 'overflow'>) {
  return (
    <T family="body" st={style('body', size, 700, height, color, textAlign)} className={className}>
      {text}
    </T>
  );
}

/** An underlined link in its colour; a tap calls `onTap`. */
export function CDescriptionLink({
  text,
  color,
  size = 18,
  onTap,
  className,
}: {
  text: string;
  color?: ColorValue;
  size?: number;
  onTap: () => void;
  className?: string;
}) {
  // An undefined line height selects 'normal', so the link's line box is taller than that of texts
  // with factor 1 and differs with the font.
  const st = style('body', size, 500, undefined, color, undefined);
  // The underline is coloured separately from the text, so it needs its own fallback when no
  // colour is passed.
  st.textDecorationColor = cssColor(color) ?? 'var(--tm-text)';
  return (
    <button
      type="button"
      className={`tm-bare tm-ink tm-hit ${s.linkButton} ${className ?? ''}`}
      onClick={() => onTap()}
    >
      <span className={`${s.body} ${s.link}`} style={st}>
        {text}
      </span>
    </button>
  );
}

/**
 * Bold link text. Without `onTap`: plain bold text, line height 1.0, aligned. With `onTap`:
 * bold and underlined, no alignment, platform line height, and `onTap` is the handler of a
 * tap — it is never called while the element is drawn. The tap still reaches an enclosing
 * tappable row, whose action runs as well.
 */
export function CDescriptionLinkB({
  text,
  textAlign,
  color,
  size = 18,
  onTap,
  className,
}: Base & { size?: number; onTap?: () => void }) {
  // The handler's presence picks the variant, so pass undefined, not an empty function, for text
  // that should not look like a link.
  if (!onTap) {
    return (
      <T family="body" st={style('body', size, 700, 1, color, textAlign)} className={className}>
        {text}
      </T>
    );
  }
  // textAlign is deliberately not passed on here; it takes effect in the plain variant alone.
  const st = style('body', size, 700, undefined, color, undefined);
  // Without a colour the underline is left to the style sheet, unlike in CDescriptionLink, which
  // sets a fallback inline.
  if (color !== undefined) st.textDecorationColor = cssColor(color);
  return (
    <span className={`${s.body} ${s.link} ${className ?? ''}`} style={st} onClick={() => onTap()}>
      {text}
    </span>
  );
}
