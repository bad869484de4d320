/*
 * Checks that the QR screen opens one camera session while shown and leaves none open after it is
 * unmounted. A counting fake takes the scanner's place, and the screen is rendered inside the bloc
 * registry and navigator it reads from.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BlocRegistry, BlocRegistryProvider } from '../../core/bloc';
import { Navigator, NavigatorView } from '../../core/navigator';
import { InternetSpeedCubit } from '../../core/cubits/internet_speed_cubit';
import { SearcherScreenBloc } from '../../hotels/searcher_screen/searcher_screen_bloc';
import { setQrScanner, type QrScanner, type QrScanStart } from '../../platform/qr_scanner';
import { AutologinQrScreen } from './autologin_qr_screen';
import { AutologinQrScreenBloc } from './autologin_qr_screen_bloc';

/** A camera that counts its open sessions and hands scanned texts to the open one. */
function countingCamera() {
  // `open` holds the sessions not yet stopped, while `opened` only grows; a second start would
  // therefore show even if the first session had been closed.
  const open = new Set<QrScanStart>();
  let opened = 0;
  const scanner: QrScanner = {
    start: async (s) => {
      s.onPermission(true);
      opened++;
      open.add(s);
      return {
        facing: 'back',
        stop: () => void open.delete(s),
        setTorch: async () => false,
        flip: async () => 'back',
      };
    },
  };
  // `opened` is handed out as a function because a plain number would stay at the 0 it had here.
  return { scanner, open, opened: () => opened };
}

afterEach(() => setQrScanner(null));

describe('the QR sign-in screen', () => {
  it('opens the camera once, keeps it open while shown and closes it when it goes', async () => {
    const camera = countingCamera();
    setQrScanner(camera.scanner);
    const table = { Qr: { build: () => <AutologinQrScreen /> } };
    const view = render(
      <BlocRegistryProvider
        registry={new BlocRegistry()
          .register(AutologinQrScreenBloc, () => new AutologinQrScreenBloc({} as never))
          .register(SearcherScreenBloc, () => new SearcherScreenBloc({} as never))
          .register(InternetSpeedCubit, () => new InternetSpeedCubit())}
      >
        <NavigatorView navigator={new Navigator('Qr')} table={table} />
      </BlocRegistryProvider>,
    );
    // The camera starts in promise steps after the effect has run; this empty async act lets them
    // finish before the counts are read.
    await act(async () => {});
    expect(camera.opened()).toBe(1);
    expect(camera.open.size).toBe(1);
    view.unmount();
    expect(camera.open.size).toBe(0);
  });
});
