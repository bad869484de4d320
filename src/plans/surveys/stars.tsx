import { cssColor, type ColorValue } from '../../kit/colors/color';

const STAR = 'M12 2.5l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.3l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8z';

export type StarFill = 'full' | 'half' | 'empty';

/** One star, drawn full, half full or outlined. */
export function StarIcon({ fill, size, color }: { fill: StarFill; size: number; color: ColorValue }) {
  const c = cssColor(color);
  const id = `half-${size}`;
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" data-star={fill}>
      {fill === 'half' ? (
        <defs>
          <clipPath id={id}>
            <rect x="0" y="0" width="12" height="24" />
          </clipPath>
        </defs>
      ) : null}
      {fill !== 'empty' ? (
        <path d={STAR} fill={c} clipPath={fill === 'half' ? `url(#${id})` : undefined} />
      ) : null}
      <path d={STAR} fill="none" stroke={c} strokeWidth={1.6} strokeLinejoin="round" />
    </svg>
  );
}

/**
 * The stars of a rating rounded up to the next half: five outlined stars for 0, whole
 * stars, a half star and outlined ones up to five for 0.5..5, nothing above 5.
 */
export function starsFor(rating: number): StarFill[] | null {
  const r = Math.ceil(rating * 2) / 2;
  if (!(r >= 0) || r > 5) return null;
  const full = Math.floor(r);
  const half = r - full === 0.5 ? 1 : 0;
  return [
    ...Array<StarFill>(full).fill('full'),
    ...Array<StarFill>(half).fill('half'),
    ...Array<StarFill>(5 - full - half).fill('empty'),
  ];
}

/** A row of five stars showing a rating. */
export function Stars({ rating, size, color }: { rating: number; size: number; color: ColorValue }) {
  const fills = starsFor(rating);
  if (!fills) return null;
  return (
    <span
      role="img"
      aria-label={`${Math.ceil(rating * 2) / 2} / 5`}
      style={{ display: 'inline-flex', justifyContent: 'center', gap: 2 }}
    >
      {fills.map((f, i) => (
        <StarIcon key={i} fill={f} size={size} color={color} />
      ))}
    </span>
  );
}
