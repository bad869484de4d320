import { assetUrl } from '../icons/asset_url';
import s from './headers.module.css';

/** The wave drawn at a header's foot, stretched to the full width. */
export function HeaderWave({ wave }: { wave: string }) {
  return (
    <img
      className={s.wave}
      src={assetUrl(wave)}
      alt=""
      aria-hidden="true"
      data-wave={wave}
      draggable={false}
    />
  );
}
