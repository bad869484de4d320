import { assetUrl } from '../icons/asset_url';
import s from './shimmer.module.css';

/** Fills the space it is given with white and centres the animated loader. */
export function MyLoading({
  size = 125,
  clear = false,
}: {
  size?: number;
  /** Without a background of its own: what lies behind shows (the start shell's header). */
  clear?: boolean;
}) {
  return (
    <div
      className={`${s.loading}${clear ? ` ${s.loadingClear}` : ''}`}
      role="progressbar"
      aria-label="Loading"
      aria-busy="true"
    >
      <img
        src={assetUrl('assets/images/loader_ZEL.gif')}
        width={size}
        height={size}
        alt=""
        draggable={false}
      />
    </div>
  );
}
