/*
 * Checks the route table from two sides: how a pushed argument map becomes a screen's values, and
 * how the next screens' scripts are fetched in the background. The first group shares one table
 * and mostly calls its readers directly, rendering a navigator only for the fallback. The second
 * runs the fetch chain on fake timers and fires the links' events by hand, so its cleanup must
 * undo changes to the document and the first-content state.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorView } from '../core/navigator';
import { buildRouteTable, fetchScreensOneTapAway, routeEntries, type AppRoute } from './route_table';
import { firstContentLoaded, resetFirstContent } from '../core/init/first_content';
import { NEXT_SCREENS_ID } from '../core/init/start_loader';
import type { ChatInterface } from '../services/chat_repository';

/**
 * An empty object is enough: building the table only captures the repository, which is passed on
 * when ChatLoadingDataScreen is built.
 */
const chat = {} as ChatInterface;
const table = buildRouteTable(chat) as Record<string, AppRoute<Record<string, unknown>>>;

describe('route table', () => {
  // Counted on the entries, because the table merges the repeated name and, outside production,
  // gains two development routes.
  it('has 39 entries under 38 names', () => {
    const entries = routeEntries(chat);
    expect(entries).toHaveLength(39);
    expect(new Set(entries.map(([n]) => n)).size).toBe(38);
    expect(entries.filter(([n]) => n === 'login_create_pass_screen')).toHaveLength(2);
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['SearcherScreen', {}, { isSelectable: false }],
    [
      'WebViewScreen',
      {},
      { url: '', title: '', isOnlyClose: false, cameraPermission: false, sessionStorage: null },
    ],
    ['DestinyScreen', {}, { destinyCode: '' }],
    ['GalleryScreen', {}, { galleries: [], initialIndex: 0, hotel: null }],
    [
      'RestaurantsScreenWb',
      { restaurant: 'R', bar: 'B' },
      { record: 'R', country: 'en', title: '', posMenu: 0 },
    ],
    ['RestaurantsScreenWb', { bar: 'B' }, { record: 'B' }],
    ['RestaurantsScreenWb', {}, { record: null }],
    ['MyBenefitsScreen', {}, { levels: [], initialIndex: 0, additionalInformation: '' }],
    ['LoginRecoveryPassResultScreen', {}, { isSuccess: false, email: '' }],
    ['InitScreen', {}, { initItem: null }],
    ['InitScreen', { initItem: 2 }, { initItem: 2 }],
    ['HotelScreen', { hotelCode: 3 }, { destinyCode: '', hotelCode: 3, offer: null }],
    // Without a hotel code the screen itself closes again (with a warning).
    ['HotelScreen', {}, { hotelCode: null }],
    ['MyPlansScreen', {}, { isMyPlans: null, onlyRead: null, hotel: null, video: null }],
  ])('%s with %j reads %j', (name, args, expected) => {
    // Only the listed keys are compared, so WebViewScreen's onClose may go unmentioned. With just
    // a bar given, the restaurant reads as null and the record falls through to 'B'.
    expect(table[name].read(args)).toMatchObject(expected);
  });

  it("starts the plans screen's load at the push, with the route's arguments", () => {
    const plans = vi.fn();
    const listed = { hotel: () => null, destination: () => null };
    const entry = routeEntries(chat, listed, { plans }).find(([n]) => n === 'MyPlansScreen')?.[1];
    // opening runs the route's reader first, which is why the absent onlyRead reaches plans as
    // null.
    entry?.opening?.({ isMyPlans: true, hotel: 3 });
    expect(plans).toHaveBeenCalledWith(
      expect.objectContaining({ isMyPlans: true, onlyRead: null, hotel: 3 }),
    );
  });

  it('gives a do-nothing close action when none is passed', () => {
    const read = table.WebViewScreen.read({}) as { onClose: () => void };
    expect(() => read.onClose()).not.toThrow();
  });

  it.each([
    ['DirectorySectionScreen', { hotel: 3 }],
    ['FullScreenMultimediaScreen', { type: 'image', urls: ['a'] }],
    ['login_create_pass_screen', {}],
    ['login_reserve_names_screen', {}],
  ])('%s without its required arguments shows the fallback and logs', async (name, args) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const nav = new Navigator('ShimmersScreen');
    render(<NavigatorView navigator={nav} table={table} />);
    // The first screen's code has loaded (a load still under way would outlive the test).
    await screen.findByRole('main');
    // void keeps the callback from returning push's result, so act stays synchronous and the alert
    // can be read on the next line.
    act(() => void nav.push(name, args));
    expect(screen.getByRole('alert')).toBeInTheDocument();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining(name));
  });
});

describe('the screens one tap from the start screen', () => {
  afterEach(() => {
    vi.useRealTimers();
    resetFirstContent();
    document.head.innerHTML = '';
    document.getElementById(NEXT_SCREENS_ID)?.remove();
  });

  it("fetches the built page's files of each screen, one screen after the other", async () => {
    vi.useFakeTimers();
    resetFirstContent();
    const list = document.createElement('script');
    list.type = 'application/json';
    list.id = NEXT_SCREENS_ID;
    // Lists are matched to screens by position; a screen without one would be loaded whole in a
    // single step.
    list.textContent = JSON.stringify([['/assets/hotel.js', '/assets/shared.js'], ['/assets/stay.js']]);
    document.body.appendChild(list);
    const links = () =>
      [...document.head.querySelectorAll('link')].map((l) => `${l.rel} ${l.getAttribute('href')}`);

    const cancel = fetchScreensOneTapAway();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(links()).toEqual([]); // nothing before the start screen's first content
    firstContentLoaded();
    // Covers the 2000 ms wait and the idle moment after it. The chain then stops, as a fetch step
    // settles only on its link's load or error.
    await vi.advanceTimersByTimeAsync(10_000);
    // one file at a time, each once the one before has arrived (or failed)
    expect(links()).toEqual(['modulepreload /assets/hotel.js']);
    document.head.querySelectorAll('link')[0].dispatchEvent(new Event('load'));
    // The next step waits for an idle moment, so time must move on; vi.waitFor advances the fake
    // timers at each try.
    await vi.waitFor(() => expect(links()).toHaveLength(2), { timeout: 15_000, interval: 500 });
    expect(links()[1]).toBe('modulepreload /assets/shared.js');
    // the next screen once the last one's files have arrived (or failed) and have run
    document.head.querySelectorAll('link')[1].dispatchEvent(new Event('error'));
    // Between these two links the chain imports shared.js, then hotel.js, swallowing failures, and
    // preloads the hotel screen's lazy part.
    await vi.waitFor(() => expect(links()).toHaveLength(3), { timeout: 15_000, interval: 500 });
    expect(links()[2]).toBe('modulepreload /assets/stay.js');
    // The last link's step is still pending; cancelling ensures that no later step is scheduled
    // after it.
    cancel();
  });
});
