import { assetUrl } from '../icons/asset_url';
import s from './shimmer.module.css';

/** Fills the space it is given with white and centres the animated loader. */
export function MyLoading({ size = 125 }: { size?: number }) {
  return (
    <div className={s.loading} role="progressbar" aria-label="Loading" aria-busy="true">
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
