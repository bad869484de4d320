/*
 * Runs WebViewScreen against a fake web view and a recording browser, covering the back and close
 * button, session storage, the page bridge and the start address check. `beforeEach` installs the
 * settings and both fakes, `open` renders the screen, and `host.load` then plays a page load
 * through the callbacks the screen handed over. The tests read the results from what the fakes
 * recorded. The fakes sit in module-level slots, so they must be in place before `open` renders.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocRegistry, BlocRegistryProvider, BlocScope } from '../../core/bloc';
import { InternetSpeedCubit } from '../../core/cubits/internet_speed_cubit';
import { configureSettings, resetSettings } from '../../core/settings';
import { renderInRoute } from '../../kit/testing/render_in_route';
import { browserOpener, RecordingBrowser } from '../../platform/external_browser';
import { webViewHost, type WebViewController, type WebViewHostProps } from '../../platform/web_view_host';
import { WebViewAppBarTypeCubit } from '../cubits/web_view_app_bar_type_cubit';
import { WebViewScreen } from './web_view_screen';

// Replaces the speed check hook with one that does nothing, so rendering the screen starts no real
// check.
vi.mock('../../core/connectivity/use_speed_check', () => ({ useSpeedCheck: () => undefined }));

/** A web view that does what the test tells it, recording what the screen asks of it. */
class FakeHost {
  /**
   * The props of the latest render; null until the screen has mounted the view, so `load` works
   * only after `open`.
   */
  props: WebViewHostProps | null = null;
  /**
   * How many pages the fake can go back; `goBack` lowers it by one, and at 0 `canGoBack` answers
   * false.
   */
  history = 0;
  /**
   * One entry per write: the page address and a copy of the pairs written for it.
   */
  written: [string, [string, string][]][] = [];
  scripts: string[] = [];
  /**
   * Set to false before `open` to imitate a web view that has not handed over its controller yet.
   */
  created = true;
  /**
   * The arrow functions keep `this` bound to the fake, so calls made by the screen change the
   * counters and lists the tests read.
   */
  controller: WebViewController = {
    canGoBack: async () => this.history > 0,
    goBack: async () => void (this.history -= 1),
    evaluate: async (s) => void this.scripts.push(s),
    writeSessionStorage: async (url, entries) => void this.written.push([url, [...entries]]),
    currentUrl: () => null,
  };
  /**
   * An arrow property rather than a method, because `host.View` is stored on its own in
   * `webViewHost.page` and would otherwise lose `this`. It calls `onCreated` on each render, with
   * the same controller every time.
   */
  View = (p: WebViewHostProps) => {
    this.props = p;
    if (this.created) p.onCreated(this.controller);
    return <div data-testid="fake-web-view" />;
  };
  /**
   * Sets the history first, so `canGoBack` already answers for the new page when the load
   * callbacks run. The async `act` lets promises started by them settle before the test goes on.
   */
  async load(url: string, history: number) {
    this.history = history;
    await act(async () => {
      this.props!.events.onLoadStart(url);
      this.props!.events.onLoadStop(url);
    });
  }
}

const CHAIN = 'https://www.talvomarenco.example';
let host: FakeHost;
let browser: RecordingBrowser;

beforeEach(() => {
  configureSettings({
    webViewOrigins: [CHAIN],
    webSiteHome: `${CHAIN}/`,
    inAppEventName: 'tmInApp',
    inAppEventMember: 'isApp',
  });
  host = new FakeHost();
  webViewHost.page = host.View;
  browser = new RecordingBrowser();
  browserOpener.current = browser;
});
// Clears the shared slot and the settings so that nothing leaks into the next test.
afterEach(() => {
  webViewHost.page = null;
  resetSettings();
});

/**
 * Renders the screen with a secure chain page as its start; `props` is spread last, so a test
 * overrides only what it cares about.
 */
function open(props: Partial<Parameters<typeof WebViewScreen>[0]> = {}) {
  const onClose = vi.fn();
  const registry = new BlocRegistry().register(InternetSpeedCubit, () => new InternetSpeedCubit());
  const wrap = (c: ReactNode) => (
    <BlocRegistryProvider registry={registry}>
      <BlocScope type={WebViewAppBarTypeCubit} create={() => new WebViewAppBarTypeCubit()}>
        {c}
      </BlocScope>
    </BlocRegistryProvider>
  );
  const { navigator, handles } = renderInRoute(
    wrap(
      <WebViewScreen
        url={`${CHAIN}/es/checkin`}
        title="Check-in"
        onClose={onClose}
        isOnlyClose={false}
        cameraPermission={false}
        sessionStorage={null}
        {...props}
      />,
    ),
  );
  return { onClose, navigator, handles };
}

describe('WebViewScreen', () => {
  // With one page of history the first press uses it up, 1 to 0, and leaves the screen open; only
  // with no history left does the button close.
  it('goes back while the page has history, then closes once and runs onClose once', async () => {
    const { onClose } = open();
    await host.load(`${CHAIN}/es/checkin/step2`, 1);
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(host.history).toBe(0);
    expect(onClose).not.toHaveBeenCalled();
    await host.load(`${CHAIN}/es/checkin`, 0);
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    await userEvent.click(screen.getByRole('button', { name: 'Close' })).catch(() => undefined);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('with only a close button, a page with history closes at once and onClose runs only once', async () => {
    const { onClose, navigator } = open({ isOnlyClose: true });
    await host.load(`${CHAIN}/es/checkin/step2`, 3);
    expect(screen.getByRole('button', { name: 'Close' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    // Going back after the close must not run `onClose` a second time.
    act(() => void navigator.back());
    expect(onClose).toHaveBeenCalledTimes(1);
    // Still 3: closing did not step through the page's history.
    expect(host.history).toBe(3);
  });

  // Without a controller there is no history to ask about, so the press has to close.
  it('a press before the web view exists closes the screen', async () => {
    host.created = false;
    const { onClose } = open();
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledOnce();
  });

  it.each([
    [
      'a chain page with a map',
      `${CHAIN}/es/checkin`,
      { note: 'text', reserva: { locata: 'X1' } },
      [
        ['note', 'text'],
        ['reserva', '{"locata":"X1"}'],
      ],
    ],
    ['a foreign page', 'https://evil.example/', { note: 'text' }, null],
    ['a look-alike host', `${CHAIN}.evil.example/`, { note: 'text' }, null],
    ['an empty map', `${CHAIN}/es/checkin`, {}, null],
  ])('session storage for %s', async (_n, url, map, entries) => {
    open({ sessionStorage: map });
    // Drops anything recorded during mounting, so only the write caused by this load is compared.
    host.written = [];
    await host.load(url, 0);
    expect(host.written).toEqual(entries ? [[url, entries]] : []);
    // Checked for each row, foreign pages included: the in-app event goes to any page, unlike
    // session storage.
    expect(host.scripts.at(-1)).toContain('"tmInApp"');
  });

  // The last column is the number of addresses the browser should have opened. Both the asking
  // page and the argument must pass: a valid address from a foreign or unknown page opens nothing.
  it.each([
    ['a chain page asking for a web address', `${CHAIN}/x`, ['https://www.talvomarenco.example/offer'], 1],
    ['a chain page asking for a script address', `${CHAIN}/x`, ['javascript:alert(1)'], 0],
    ['a chain page passing no text', `${CHAIN}/x`, [42], 0],
    ['a foreign page', 'https://evil.example/', ['https://evil.example/phish'], 0],
    ['a page of unknown origin', null, ['https://www.talvomarenco.example/offer'], 0],
  ])('the bridge answers %s', async (_n, pageUrl, args, opened) => {
    open();
    act(() => host.props!.events.onHandler('open_external_navigation', args, pageUrl));
    await Promise.resolve();
    expect(browser.opened).toHaveLength(opened);
  });

  it('refuses a start address that is not secure', () => {
    open({ url: 'http://elsewhere.example/' });
    expect(screen.getByRole('alert')).toBeInTheDocument();
    // `queryByTestId` returns null instead of throwing, which proves the web view was not mounted
    // beside the alert.
    expect(screen.queryByTestId('fake-web-view')).toBeNull();
  });
});
