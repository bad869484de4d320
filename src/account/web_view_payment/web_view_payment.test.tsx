/*
 * Drives the payment view inside a real navigator and a real trip bloc, with a fake web view in
 * place of the browser frame. The fake records the address and event callbacks it was given, and
 * the tests call those callbacks as the gateway's pages would. Results are read from three places:
 * the bloc's emitted states, the route on top and the loader on screen. One last case uses the
 * browser's own frame to follow the document address from creation to release.
 */
import { act } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BlocRegistry, BlocRegistryProvider } from '../../core/bloc';
import { Navigator, NavigatorView } from '../../core/navigator';
import { browserOpener, RecordingBrowser } from '../../platform/external_browser';
import { webViewHost, type WebViewEvents, type WebViewHostProps } from '../../platform/web_view_host';
import { MyInfoTripBloc } from '../../plans/my_info_trip/my_info_trip_bloc';
import type { MyInfoTripState } from '../../plans/my_info_trip/my_info_trip_state';
import { render } from '@testing-library/react';
import WebViewPayment, { PAYMENT_LOADER_TIMEOUT_MS } from './web_view_payment';

/**
 * Holds what the latest draw of FakeView received; it stays null until the view has an address to
 * show, and is cleared after each test.
 */
let shown: { url: string; events: WebViewEvents } | null = null;
function FakeView(p: WebViewHostProps) {
  shown = { url: p.url, events: p.events };
  return <div data-testid="fake-view" data-permissions={p.permissionOrigins.join(' ')} />;
}

/**
 * Opens the payment over a trip route and returns the handles the tests inspect. Passing null is
 * not the same as passing nothing: null skips the FakeView default and leaves the host without a
 * replacement page.
 */
function open(host: typeof webViewHost.page = FakeView) {
  webViewHost.page = host;
  // The empty repositories suffice because these tests only send the bloc a payment outcome.
  const bloc = new MyInfoTripBloc({} as never, {} as never, {} as never, {} as never);
  const states: MyInfoTripState[] = [];
  bloc.subscribe((s) => states.push(s));
  const registry = new BlocRegistry().register(MyInfoTripBloc, () => bloc);
  const navigator = new Navigator('Trip');
  const onClose = vi.fn();
  const table = {
    Trip: { build: () => <div>trip</div> },
    WebViewPayment: { build: () => <WebViewPayment html="<p>form</p>" onClose={onClose} /> },
  };
  const view = render(
    <BlocRegistryProvider registry={registry}>
      <NavigatorView navigator={navigator} table={table} />
    </BlocRegistryProvider>,
  );
  act(() => void navigator.push('WebViewPayment'));
  // Reads paymentState from each emitted state. A state without that field would show as
  // undefined, so it cannot pass for a reported null outcome.
  const outcomes = () => states.map((s) => (s as unknown as { paymentState?: unknown }).paymentState);
  return { navigator, view, onClose, outcomes, bloc };
}

// The host page is module-wide, so a fake left in place would leak into the next test.
afterEach(() => {
  webViewHost.page = null;
  shown = null;
});

describe('the payment web view', () => {
  it.each([
    ['https://status=a/', 'ok'],
    ['https://STATUS=C', 'cancelled'],
    ['https://status=f?ref=1', 'fail'],
    ['https://status=o', null],
  ])('the gateway sending the guest to %s reports %s and closes', async (url, outcome) => {
    const t = open();
    expect(t.navigator.top?.name).toBe('WebViewPayment');
    let allowed = true;
    // Wrapped in act because a return address removes the route and redraws the tree; the answer
    // is kept in allowed since the callback itself returns nothing.
    act(() => void (allowed = shown!.events.shouldNavigate(url)));
    // The outcome reaches the bloc as an event, so its states are complete only after settling.
    await t.bloc.settle();
    expect(allowed).toBe(false);
    expect(t.outcomes()).toEqual([outcome]);
    expect(t.navigator.top?.name).toBe('Trip');
  });

  it('a gateway page whose query says status=Approved is an ordinary page', () => {
    const t = open();
    // The host is pay.example, so the query is ignored and the page may load.
    expect(shown!.events.shouldNavigate('https://pay.example/done?status=Approved')).toBe(true);
    expect(t.outcomes()).toEqual([]);
    expect(t.navigator.top?.name).toBe('WebViewPayment');
  });

  it('opens print addresses outside and grants no permission', () => {
    const recorder = new RecordingBrowser();
    const before = browserOpener.current;
    browserOpener.current = recorder;
    try {
      const t = open();
      expect(shown!.events.shouldNavigate('https://pay.example/print/receipt')).toBe(false);
      expect(recorder.opened).toEqual(['https://pay.example/print/receipt']);
      expect(t.view.getByTestId('fake-view').dataset.permissions).toBe('');
    } finally {
      browserOpener.current = before;
    }
  });

  it('the loader stays over the hand-over page and drops on the first page of the gateway', () => {
    const t = open();
    // The first page to finish is the app's own document, whose blob: or data: address does not
    // lift the loader.
    act(() => shown!.events.onLoadStop(shown!.url));
    expect(t.view.queryByTestId('payment-loader')).not.toBeNull();
    act(() => shown!.events.onLoadStop('http://localhost/web/payment-gateway/pay'));
    expect(t.view.queryByTestId('payment-loader')).toBeNull();
  });

  // Both ways out must behave alike: onClose runs once, and a null outcome is still sent to the
  // trip.
  it.each([
    ['the system back', (t: ReturnType<typeof open>) => void t.navigator.back()],
    [
      "the bar's back button",
      (t: ReturnType<typeof open>) => t.view.getByRole('button', { name: 'back' }).click(),
    ],
  ])('%s runs onClose, reports no outcome and returns to the trip', async (_, leave) => {
    const t = open();
    expect(t.view.getByRole('heading').textContent).toBe('check_out_express');
    act(() => leave(t));
    await t.bloc.settle();
    expect(t.onClose).toHaveBeenCalledTimes(1);
    expect(t.outcomes()).toEqual([null]);
    expect(t.navigator.top?.name).toBe('Trip');
  });

  it('one "Pay now" loads the self-posting form once, from an address still alive, however often the view draws', () => {
    // Fake timers must be in place before the view mounts, because its loader timeout starts then.
    vi.useFakeTimers();
    // Tracks the addresses created and not yet revoked, so the test can tell whether the loaded
    // one is still usable.
    const live = new Set<string>();
    let made = 0;
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => {
      const u = `blob:test/${++made}`;
      live.add(u);
      return u;
    });
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation((u) => void live.delete(u));
    const loads: string[] = [];
    // Counts every assignment of the frame's src, including a repeat of the same address, which
    // would post the payment form again. Writing the attribute keeps the element's address
    // readable without the real setter.
    vi.spyOn(HTMLIFrameElement.prototype, 'src', 'set').mockImplementation(function (
      this: HTMLIFrameElement,
      u: string,
    ) {
      loads.push(u);
      this.setAttribute('src', u);
    });
    try {
      // the browser's own frame, as the app draws it
      const t = open(null);
      // the loader's time runs out: the view draws again, and again when the trip redraws
      act(() => void vi.advanceTimersByTime(PAYMENT_LOADER_TIMEOUT_MS));
      expect(t.view.queryByTestId('payment-loader')).toBeNull();
      expect(loads).toHaveLength(1);
      // Revoking the address while the view is still mounted would fail here, even with a single
      // load.
      expect(live.has(loads[0])).toBe(true);
      // Unmounting runs the effect's clean-up, which must release the address it made.
      t.view.unmount();
      expect(live.size).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });
});
