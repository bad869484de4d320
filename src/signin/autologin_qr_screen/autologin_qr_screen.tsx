/*
 * Shows the camera picture with a scanning frame and passes scanned auto-login links to the bloc,
 * whose states drive the rest. One effect owns the camera session and shares it with the torch and
 * switch buttons through a ref. An error state opens a dialog and leaves the session open; a
 * finished sign-in stops the session and then enters the app. While a link is processed the camera
 * and controls are hidden but stay mounted, so the session keeps its video element.
 */
import { useEffect, useRef, useState } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../core/bloc';
import { useSpeedCheck } from '../../core/connectivity/use_speed_check';
import { GlobalUtils } from '../../core/global_utils';
import { useLocalizations } from '../../core/localization/app_localizations';
import { Navigation } from '../../core/navigation';
import { useRoute } from '../../core/navigator';
import { login } from '../../session/session_operations';
import { SearcherScreenBloc } from '../../hotels/searcher_screen/searcher_screen_bloc';
import { MyColors } from '../../kit/colors/my_colors';
import { Dialogs } from '../../kit/dialogs/dialogs';
import { MyLoading } from '../../kit/placeholders/my_loading';
import { ProcesarUrlAutologinRequest } from '../../services/models/procesar_url_autologin/procesar_url_autologin_request';
import { qrScanner, type QrSession } from '../../platform/qr_scanner';
import { autologinLink } from './autologin_qr_chain';
import { AutologinQrScreenBloc } from './autologin_qr_screen_bloc';
import { FetchAutologinProcess } from './autologin_qr_screen_event';
import { FetchingProcessAutologin, FoundError, ProcessAutologinFinished } from './autologin_qr_screen_state';
import s from './autologin_qr_screen.module.css';
import { failureKey } from '../../session/offline_message';

const ICON = { width: 28, height: 28, viewBox: '0 0 24 24', fill: MyColors.primaryColor.css } as const;

function FlashIcon({ on }: { on: boolean }) {
  return (
    <svg {...ICON} aria-hidden="true">
      <path d="M7 2v11h3v9l7-12h-4l4-8z" />
      {on ? null : <path d="M3 3l18 18" stroke={MyColors.primaryColor.css} strokeWidth="2" />}
    </svg>
  );
}

function SwitchIcon() {
  return (
    <svg {...ICON} aria-hidden="true">
      <path d="M20 5h-3.2L15 3H9L7.2 5H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2zm-5 11.5V14H9v2.5L5.5 13 9 9.5V12h6V9.5l3.5 3.5z" />
    </svg>
  );
}

/** The square cut-out: 300 on screens at least 400 wide and high, else 150. */
function cutOutSize(width: number, height: number): number {
  // Both sides must reach 400: a window of 1024 by 390 gets 150, one of 400 by 400 gets 300.
  return width >= 400 && height >= 400 ? 300 : 150;
}

/** The camera with its scanning frame; a scanned auto-login link signs the guest in. */
export function AutologinQrScreen() {
  const bloc = useBloc(AutologinQrScreenBloc);
  const searcher = useBloc(SearcherScreenBloc);
  const state = useBlocState(bloc);
  const route = useRoute();
  const loc = useLocalizations();
  const videoRef = useRef<HTMLVideoElement | null>(null);
  const session = useRef<QrSession | null>(null);
  // Camera starts take turns: a start waits until the one before it has opened (and, when
  // its screen was cleaned up meanwhile, closed) the camera, and one cleaned up before its
  // turn never opens it. Two sessions on one video (or the one native scanner) would stop
  // each other.
  const starting = useRef<Promise<void>>(Promise.resolve());
  // Follows the session's answer, not the wish: the button asks for `!flash` and stores what comes
  // back, so a camera that answers false leaves it unpressed.
  const [flash, setFlash] = useState(false);
  // Null until a session has opened and told its side; the switch button is shown only once this
  // is known.
  const [facing, setFacing] = useState<'front' | 'back' | null>(null);
  const [size, setSize] = useState(() => cutOutSize(window.innerWidth, window.innerHeight));
  // Renewed on each render, so a scan uses the current language although the camera effect does
  // not depend on it. As a dependency, a language change would close and reopen the camera.
  const languageRef = useRef(loc.languageCode);
  languageRef.current = loc.languageCode;
  useSpeedCheck();

  useEffect(() => {
    const onResize = () => setSize(cutOutSize(window.innerWidth, window.innerHeight));
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);

  useEffect(() => {
    let closed = false;
    // `hotels` is a function so that the chain reads the list at the moment it needs the name, not
    // as it stood when the camera started.
    const host = { hotels: () => searcher.hotels, login };
    const start = () =>
      qrScanner().start({
        video: videoRef.current,
        onPermission: (granted) => {
          console.debug(`${new Date().toISOString()}_onPermissionSet ${granted}`);
          if (!granted)
            GlobalUtils.scaffoldMessengerKey.current?.showSnackBar('no Permission', { durationMs: 4000 });
        },
        onText: (text) => {
          const link = autologinLink(text);
          // A code without `args=` is ignored without a message, and scanning goes on.
          if (link === null) return;
          bloc.add(
            new FetchAutologinProcess(new ProcesarUrlAutologinRequest(link), languageRef.current, host),
          );
        },
      });
    // `mine` belongs to this run of the effect, `session` is the one the buttons use. The cleanup
    // compares the two, so it stops a session only while that session is still the current one.
    let mine: QrSession | null = null;
    // The catch at the end keeps this promise from staying rejected; otherwise one failed start
    // would make each later `then` skip its own start.
    starting.current = starting.current
      .then(async () => {
        if (closed) return;
        const s = await start();
        // The cleanup may have run while the camera was opening. It found `mine` still null and
        // stopped nothing, so the session that has just arrived must be stopped here.
        if (closed) s?.stop();
        else {
          mine = s;
          session.current = s;
          setFacing(s?.facing ?? null);
        }
      })
      .catch(() => undefined);
    return () => {
      closed = true;
      // (a finished sign-in has stopped it already)
      if (mine && session.current === mine) {
        mine.stop();
        session.current = null;
      }
    };
  }, [bloc, searcher]);

  useBlocListener(bloc, (st) => {
    if (st instanceof FoundError) {
      // A null message comes from a service failure without a key of its own, so `failureKey`
      // supplies one.
      new Dialogs().showErrorDialog(route, st.message ?? failureKey('error_servicio'));
    } else if (st instanceof ProcessAutologinFinished) {
      bloc.busy = false;
      // Emptying the ref after the stop makes the cleanup's comparison fail, which avoids a second
      // stop, and turns later button presses into no-ops.
      session.current?.stop();
      session.current = null;
      requestAnimationFrame(() => new Navigation(route.navigator).initApp({ initItem: 0 }));
    }
  });

  const busy = state instanceof FetchingProcessAutologin;
  return (
    <div className={s.screen} data-testid="autologin-qr-screen">
      {busy ? <MyLoading size={125} /> : null}
      <div className={s.camera} style={busy ? { display: 'none' } : undefined}>
        <video ref={videoRef} className={s.video} aria-label="QR" />
        <div className={s.cutout} style={{ width: size, height: size }}>
          <span className={`${s.corner} ${s.tl}`} />
          <span className={`${s.corner} ${s.tr}`} />
          <span className={`${s.corner} ${s.bl}`} />
          <span className={`${s.corner} ${s.br}`} />
        </div>
      </div>
      <div className={s.controls} style={busy ? { display: 'none' } : undefined}>
        <span className={s.title}>Scan a code</span>
        <div className={s.buttons}>
          <button
            type="button"
            className={s.button}
            aria-label="flash"
            aria-pressed={flash}
            onClick={() => void session.current?.setTorch(!flash).then(setFlash)}
          >
            <FlashIcon on={flash} />
          </button>
          {facing ? (
            <button
              type="button"
              className={s.button}
              aria-label="switch camera"
              onClick={() => void session.current?.flip().then(setFacing)}
            >
              <SwitchIcon />
            </button>
          ) : null}
        </div>
      </div>
    </div>
  );
}
