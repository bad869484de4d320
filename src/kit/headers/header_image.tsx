/*
 * Stacks a photograph, a dark veil and a wave in one fixed-height header, relying on their order
 * in the markup.
 */
import { HeaderWave } from './header_wave';
import s from './headers.module.css';
import { pictureSource } from '../../core/utils/url_encoding';

/** A 187.5-high photograph darkened towards the top, ending in a wave. */
export function HeaderImage({ wave, imageUrl }: { wave: string; imageUrl: string }) {
  // The black backing shows while the photograph is absent. The veil runs from clear at the foot
  // to 65% black at the top.
  return (
    <div
      className={s.header}
      style={{ height: 187.5, background: 'linear-gradient(to top, #ffffff 0%, #000000 2%, #000000 100%)' }}
    >
      <img className={s.photo} src={pictureSource(imageUrl)} alt="" decoding="async" />
      <div
        className={s.layer}
        style={{
          height: 187.5,
          background: 'linear-gradient(to top, rgba(0,0,0,0) 0%, rgba(0,0,0,0.65) 100%)',
        }}
      />
      <HeaderWave wave={wave} />
    </div>
  );
}
