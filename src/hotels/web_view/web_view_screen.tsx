/*
 * Shows a web page under an app bar and carries out what the rules module decides about its links
 * and calls. The page host hands over a controller through `onCreated`; the back, storage and
 * load-stop code all read it from one ref and do without it while it is null. After a finished
 * load the cubit learns whether the page has history, and that picks the bar's icon. The bar
 * button and the system back both run `backOrClose`, which falls through to `close`; the refusal
 * panel's button calls `close` directly.
 */
import { Capacitor } from '@capacitor/core';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useBloc, useBlocState } from '../../core/bloc';
import { useSpeedCheck } from '../../core/connectivity/use_speed_check';
import { useTranslate } from '../../core/localization/app_localizations';
import { useRoute } from '../../core/navigator';
import { Preferences } from '../../core/preferences/preferences';
import { checkSetRoom } from '../../session/session_operations';
import { settings } from '../../core/settings';
import { SystemUtils } from '../../kit/bars/system_utils';
import { Utils } from '../../core/utils/utils';
import { PrimaryButton } from '../../kit/buttons/primary_button';
import { WebViewAppBar } from '../../kit/bars/web_view_app_bar';
import { MyLoading } from '../../kit/placeholders/my_loading';
import { CDescriptionBodyR } from '../../kit/text/my_texts';
import { openExternal } from '../../kit/text/open_external';
import { appLifecycle } from '../../platform/app_lifecycle';
import { cameraPermission } from '../../platform/camera_permission';
import { WebViewPage } from '../../platform/web_view';
import type { WebViewController, WebViewEvents } from '../../platform/web_view_host';
import { WebViewAppBarTypeCubit } from '../cubits/web_view_app_bar_type_cubit';
import { JavascriptCommunication } from './javascript_communication';
import {
  chainOrigins,
  decideNavigation,
  decideNewWindow,
  externalLinkArgument,
  initialUrlAllowed,
  isChainPage,
  sessionStorageEntries,
  type WebPlatform,
} from './web_view_rules';
import s from './web_view_screen.module.css';

export interface WebViewScreenProps {
  url: string;
  title: string;
  onClose: () => void;
  isOnlyClose: boolean;
  cameraPermission: boolean;
  sessionStorage: Record<string, unknown> | null;
}

/**
 * Everything but iOS counts as Android, so a run in a plain browser, where Capacitor reports
 * "web", follows the Android rules.
 */
const platform = (): WebPlatform => (Capacitor.getPlatform() === 'ios' ? 'ios' : 'android');

/** Whether a booking is signed in for the room check ("locata" stored, even empty). */
const roomCheckApplies = () => Preferences.instance.hasLogin && Preferences.instance.locata !== null;

/**
 * One of the chain's pages inside the app. The page gets the guest's session storage and
 * the app's handlers only when it is one of the chain's own origins; links that belong
 * outside open in the external browser; the one button goes back in the page's history
 * while it has one, and otherwise closes the screen, running "onClose" exactly once.
 */
export function WebViewScreen(props: WebViewScreenProps) {
  const route = useRoute();
  const t = useTranslate();
  const cubit = useBloc(WebViewAppBarTypeCubit);
  const showClose = useBlocState(cubit);
  const [isLoading, setLoading] = useState(true);
  // the page moved somewhere the rules refuse, with no earlier page to go back to
  const [refused, setRefused] = useState(false);
  const controller = useRef<WebViewController | null>(null);
  // A ref rather than state, because it changes at once: two closes arriving before the next
  // render cannot both pass the check.
  const closed = useRef(false);
  const propsRef = useRef(props);
  // Refreshed on each render so the memoised callbacks read current props without listing them as
  // dependencies; `events` therefore keeps its identity when a parent passes a new `onClose`.
  propsRef.current = props;
  useSpeedCheck();

  const allowed = useMemo(() => initialUrlAllowed(props.url), [props.url]);
  const origins = useMemo(() => chainOrigins(), []);

  const close = useCallback(() => {
    if (closed.current) return;
    // Set before `onClose` runs, so a callback that leads back here returns early instead of
    // removing the route again.
    closed.current = true;
    propsRef.current.onClose();
    route.navigator.remove(route.entry.key);
  }, [route]);

  const backOrClose = useCallback(async () => {
    const c = controller.current;
    if (!propsRef.current.isOnlyClose && c) {
      // A failed history query counts as no history, so the button still closes the screen.
      const can = await c.canGoBack().catch(() => false);
      if (can) {
        await c.goBack();
        return;
      }
    }
    close();
  }, [close]);

  // start steps: status bar, camera, room check now and on every return to the foreground
  useEffect(() => {
    new SystemUtils().transparentDarkStatusBar();
    if (propsRef.current.cameraPermission) void cameraPermission.current.request();
    let frame = 0;
    const check = () => {
      if (!roomCheckApplies()) return;
      // Drops a check still waiting for its frame, so two resumes within one frame start a single
      // `checkSetRoom`. Zero, the starting value, cancels nothing.
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => void checkSetRoom(route));
    };
    check();
    const offResume = appLifecycle.current.onResume(check);
    return () => {
      cancelAnimationFrame(frame);
      offResume();
    };
  }, [route]);

  // the system back goes back in the page first
  useEffect(
    () =>
      route.navigator.interceptBack(() => {
        // The interceptor has to answer synchronously, before the page's history is known. While
        // this route is current it claims the event, since `backOrClose` will either go back or
        // close; under another route it leaves the event alone.
        if (!route.isCurrent()) return false;
        void backOrClose();
        return true;
      }),
    [route, backOrClose],
  );

  const onCreated = useCallback((c: WebViewController) => {
    controller.current = c;
  }, []);

  const events = useMemo<WebViewEvents>(
    () => ({
      shouldNavigate(url) {
        // Only "inside" lets the page itself move. The external and launcher decisions open the
        // address elsewhere and return false, and any other decision returns false with nothing
        // opened.
        const d = decideNavigation(url);
        if (d === 'external') Utils.loadUrlInExternalNavigator(url);
        else if (d === 'launcher') openExternal(url);
        return d === 'inside';
      },
      onNewWindow(url) {
        const d = decideNewWindow(url, platform());
        if (d === 'external') Utils.loadUrlInExternalNavigator(url);
        else if (d === 'launcher') openExternal(url);
      },
      onLoadStart(url) {
        // Entries are read again at each load start and offered only if the address being loaded
        // is a chain page, so a move to a foreign origin gets none. A failed write is ignored and
        // the load carries on.
        const entries = sessionStorageEntries(propsRef.current.sessionStorage);
        const c = controller.current;
        if (entries.length === 0 || !c || !isChainPage(url, origins)) return;
        void c.writeSessionStorage(url, entries).catch(() => undefined);
      },
      onLoadStop() {
        const c = controller.current;
        if (c) {
          // The cubit holds the opposite of "can go back": with history it gets false and the back
          // arrow shows, without history it gets true and the close icon shows. If the query
          // fails, the previous value stays.
          void c
            .canGoBack()
            .then((can) => cubit.emit(!can))
            .catch(() => undefined);
          JavascriptCommunication.sendInAppEvent(c);
        }
        // Nothing sets this back to true, so the loading cover hides the first load only; later
        // moves within the page happen in view.
        setLoading(false);
      },
      onHandler(name, args, pageUrl) {
        // Both the handler name and the calling page's origin must match before the arguments are
        // even read; a call without a usable link does nothing.
        if (name !== 'open_external_navigation' || !isChainPage(pageUrl, origins)) return;
        const link = externalLinkArgument(args);
        if (link) Utils.loadUrlInExternalNavigator(link);
      },
      onConsole(line) {
        if (import.meta.env?.DEV) console.debug(`WebViewConsolse: ${line}`);
      },
      onRefused() {
        setRefused(true);
      },
    }),
    [cubit, origins],
  );

  // `isOnlyClose` wins over the cubit's value, matching `backOrClose`, which skips the page's
  // history in that case.
  const icon = props.isOnlyClose || showClose ? 'assets/icons/close.svg' : 'assets/icons/backArrow.svg';
  return (
    <div className={s.screen} data-testid="web-view-screen">
      <WebViewAppBar
        title={props.title}
        icon={icon}
        label={icon.endsWith('close.svg') ? 'Close' : 'Back'}
        onTap={() => void backOrClose()}
      />
      <div className={s.body}>
        {allowed && !refused ? (
          <>
            <WebViewPage
              url={props.url}
              events={events}
              onCreated={onCreated}
              permissionOrigins={origins}
              bridgeName={settings().webViewBridgeName}
            />
            {isLoading ? (
              <div className={s.cover}>
                <MyLoading size={125} />
              </div>
            ) : null}
          </>
        ) : (
          <div className={s.refused} role="alert">
            <CDescriptionBodyR text={t('web_page_not_allowed')} />
            <PrimaryButton text={t('close')} width="100%" onPressed={close} />
          </div>
        )}
      </div>
    </div>
  );
}
