/*
 * Draws the loading form of the dialog, using the same surface class as MyDialog so that both
 * share one frame.
 */
import { LineShimmer } from '../placeholders/shimmers';
import s from './dialogs.module.css';

/** The dialog's surface with placeholders where its content will be. */
export function MyDialogShimmer() {
  // The bars follow MyDialog's order: icon, two centred lines of text, then two full-width
  // buttons. They hold no text, so the label names the dialog and aria-busy marks it as loading.
  return (
    <div className={s.surface} role="dialog" aria-busy="true" aria-label="Loading">
      <span className={s.shimmerCenter}>
        <LineShimmer width={50} height={50} />
      </span>
      <span
        className={s.shimmerCenter}
        style={{ marginTop: 20, width: '100%', display: 'flex', justifyContent: 'center' }}
      >
        <LineShimmer width={300} height={25} />
      </span>
      <span
        className={s.shimmerCenter}
        style={{ marginTop: 20, marginBottom: 20, width: '100%', display: 'flex', justifyContent: 'center' }}
      >
        <LineShimmer width={300} height={20} />
      </span>
      <LineShimmer width="100%" height={40} />
      <span style={{ height: 10 }} />
      <LineShimmer width="100%" height={40} />
    </div>
  );
}
