import { useEffect, useMemo, useRef, useState } from 'react';
import { useBloc } from '../../core/bloc';
import { useTranslate } from '../../core/localization/app_localizations';
import { useRoute } from '../../core/navigator';
import { settings } from '../../core/settings';
import { Utils } from '../../core/utils/utils';
import { WebViewAppBar } from '../../kit/bars/web_view_app_bar';
import { MyLoading } from '../../kit/placeholders/my_loading';
import { isNative } from '../../platform/native';
import { WebViewPage } from '../../platform/web_view';
import type { WebViewEvents } from '../../platform/web_view_host';
import { MyInfoTripBloc } from '../../plans/my_info_trip/my_info_trip_bloc';
import { SendPaymentState } from '../../plans/my_info_trip/my_info_trip_event';
import { classifyReturnAddress, isHandOverPage, opensOutside } from './payment_outcome';
import s from './web_view_payment.module.css';

/** How long the loader may cover a gateway that never says it is ready. */
export const PAYMENT_LOADER_TIMEOUT_MS = 8000;

/** The hand-over document as an address the platform's web view can open. */
function documentAddress(html: string): { url: string; release: () => void } {
  if (isNative()) {
    const bytes = new TextEncoder().encode(html);
    let bin = '';
    for (const b of bytes) bin += String.fromCharCode(b);
    return { url: `data:text/html;base64,${btoa(bin)}`, release: () => {} };
  }
  const url = URL.createObjectURL(new Blob([html], { type: 'text/html' }));
  return { url, release: () => URL.revokeObjectURL(url) };
}

const ignoreController = () => {};
const NO_PERMISSIONS: readonly string[] = [];

/**
 * The payment of the stay in the gateway's own pages. The page opened first posts the
 * gateway's form by itself; the view ends when the gateway sends the guest to one of the
 * return addresses, reporting the outcome to the trip information, or when the guest
 * leaves with back. The gateway's pages get no camera, microphone or other permission.
 */
function WebViewPayment({
  html,
  title,
  onClose,
}: {
  html: string;
  /** The bar's title; the bar's back leaves as the system back does. */
  title?: string | null;
  onClose: () => void;
}) {
  const route = useRoute();
  const t = useTranslate();
  const trip = useBloc(MyInfoTripBloc);
  const [loading, setLoading] = useState(true);
  const done = useRef(false);
  // The address lives exactly as long as the effect that made it: a view mounted again
  // makes a fresh one instead of keeping the one its clean-up released.
  const [docUrl, setDocUrl] = useState<string | null>(null);
  const closeRef = useRef(onClose);
  closeRef.current = onClose;

  useEffect(() => {
    const doc = documentAddress(html || '<!doctype html><html><body></body></html>');
    setDocUrl(doc.url);
    return () => {
      doc.release();
      setDocUrl(null);
    };
  }, [html]);

  const finish = useMemo(
    () => (outcome: SendPaymentState['paymentState']) => {
      if (done.current) return;
      done.current = true;
      // The trip screen must be on top again when the outcome reaches it: it may show a dialog.
      route.navigator.remove(route.entry.key);
      trip.add(new SendPaymentState(outcome));
    },
    [trip, route],
  );

  useEffect(() => {
    const timer = setTimeout(() => setLoading(false), PAYMENT_LOADER_TIMEOUT_MS);
    return () => clearTimeout(timer);
  }, []);

  const leave = useMemo(
    () => () => {
      closeRef.current();
      finish(null);
    },
    [finish],
  );

  useEffect(
    () =>
      route.navigator.interceptBack(() => {
        if (!route.isCurrent()) return false;
        leave();
        return true;
      }),
    [route, leave],
  );

  const events = useMemo<WebViewEvents>(
    () => ({
      shouldNavigate(url) {
        const ret = classifyReturnAddress(url);
        if (ret) {
          finish(ret.outcome);
          return false;
        }
        if (opensOutside(url)) {
          Utils.loadUrlInExternalNavigator(url);
          return false;
        }
        return true;
      },
      onNewWindow(url) {
        if (opensOutside(url)) Utils.loadUrlInExternalNavigator(url);
      },
      onLoadStart() {},
      onLoadStop(url) {
        if (url.includes('paymentpage') || !isHandOverPage(url)) setLoading(false);
      },
      onHandler() {},
      onConsole(line) {
        if (import.meta.env.DEV) console.debug(`WebViewConsolse: ${line}`);
      },
      // a page the view could not let through: back to the trip, with no outcome
      onRefused() {
        finish(null);
      },
    }),
    [finish],
  );

  return (
    <div className={s.page} data-testid="web-view-payment">
      <WebViewAppBar
        title={title ?? t('check_out_express')}
        icon="assets/icons/backArrow.svg"
        label={t('back')}
        onTap={leave}
      />
      <div className={s.view}>
        {docUrl ? (
          <WebViewPage
            url={docUrl}
            events={events}
            onCreated={ignoreController}
            permissionOrigins={NO_PERMISSIONS}
            bridgeName={settings().webViewBridgeName}
          />
        ) : null}
        {loading ? (
          <div className={s.loader} data-testid="payment-loader">
            <MyLoading size={125} />
          </div>
        ) : null}
      </div>
    </div>
  );
}

export default WebViewPayment;
