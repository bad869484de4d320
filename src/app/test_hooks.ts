import type { BlocRegistry } from '../core/bloc';
import { appNavigator } from '../core/navigator';
import { AppLanguageCubit } from '../core/localization/app_language_cubit';
import { InternetSpeedCubit } from '../core/cubits/internet_speed_cubit';
import { Preferences } from '../core/preferences/preferences';
import { GlobalUtils } from '../core/global_utils';
import { BottomNavigationBarTypeCubit } from '../core/cubits/bottom_navigation_bar_type_cubit';
import type { ClientReserveState } from '../core/enums/enums';
import { SearcherScreenBloc } from '../hotels/searcher_screen/searcher_screen_bloc';
import { SearcherScreenSelectorCubit } from '../hotels/cubits/searcher_screen_selector_cubit';
import { LogsBloc } from '../core/logs/logs_bloc';
import type { JsonObject } from '../services/json_reader';
import { mediaCache, passThroughCache } from '../platform/media_cache';
import { screensOneTapAway } from './screens_one_tap_away';

/**
 * Builds other than releases let browser tests reach the running app: its controllers,
 * navigator and stored preferences. Release builds expose nothing.
 */
export function exposeForTests(registry: BlocRegistry): void {
  if (import.meta.env.MODE === 'production') return;
  (window as unknown as { __tm: TestHooks }).__tm = hooksOf(registry);
}

/** What browser tests find as `window.__tm` (their one declaration of it is this type). */
export type TestHooks = ReturnType<typeof hooksOf>;

function hooksOf(registry: BlocRegistry) {
  return {
    registry,
    navigator: appNavigator,
    prefs: Preferences.instance,
    global: GlobalUtils,
    setLanguage: (code: string) => registry.get(AppLanguageCubit).setLanguage(code),
    /** What a booking read does once it knows the booking's state. */
    setReserveState: (s: ClientReserveState) => {
      GlobalUtils.setClientReserveState(s);
      registry.get(BottomNavigationBarTypeCubit).setType(s);
    },
    speed: () => registry.get(InternetSpeedCubit),
    routes: () => appNavigator.entries.map((e) => e.name),
    /** Whether the disk cache has opened (its index read) and taken the streaming one's place. */
    diskCacheOpen: () => mediaCache.current !== passThroughCache,
    /** Whether the disk cache holds a copy of `url` (the index knows it). */
    hasCachedCopy: (url: string) => mediaCache.current.cachedFile(url) !== null,
    /** Whether the code of the screens one tap from the start screen is all ready. */
    screensOneTapAwayReady: () => screensOneTapAway.ready,
    /** The in-app log's lines of this run. */
    logLines: () => [...registry.get(LogsBloc).lines],
    showLanguages: () => {
      const entry = appNavigator.top!;
      void import('../session/dialog_utils').then((d) =>
        d.showLanguages({ entry, navigator: appNavigator, isCurrent: () => appNavigator.isTop(entry.key) }),
      );
    },
    /** Puts a fake NFC reader in place (once) and hands a tag of the given hex identifier to it. */
    nfcTag: async (hex: string | null) => {
      const m = await import('../platform/nfc');
      if (!(m.nfcReader() instanceof m.FakeNfcReader)) m.setNfcReader(new m.FakeNfcReader());
      const fake = m.nfcReader() as InstanceType<typeof m.FakeNfcReader>;
      if (hex === null) return fake.reading;
      const identifier = hex.match(/../g)!.map((b) => parseInt(b, 16));
      fake.present({ data: { id: identifier }, nfcA: { identifier } });
      return true;
    },
    /** Puts a fake QR scanner in place; the camera screen opened next reads from it. */
    useFakeQr: async () => {
      const m = await import('../platform/qr_scanner');
      m.setQrScanner(new m.FakeQrScanner());
    },
    /** Hands a scanned text to the fake QR scanner; false when no scan is running. */
    qrScan: async (text: string) => {
      const m = await import('../platform/qr_scanner');
      const s = m.qrScanner();
      return s instanceof m.FakeQrScanner ? s.emit(text) : false;
    },
    searcherHotels: () => registry.get(SearcherScreenBloc).hotels.map((h) => h.hotelName),
    openWbPage: (kind: 'restaurant' | 'bar' | 'room' | 'gallery', data: object, extra?: object) =>
      import('../hotels/room_screen_wb/wb_test_entry').then((m) =>
        m.openWbPage(kind, data as JsonObject, extra as JsonObject | undefined),
      ),
    /** What the hotel search in selection mode does with a tapped hotel. */
    selectSearchedHotel: (numericCode: number) => {
      const hotel = registry.get(SearcherScreenBloc).hotels.find((h) => h.hotelNumericCode === numericCode);
      registry.get(SearcherScreenSelectorCubit).emit(hotel ?? null);
      return hotel?.hotelName ?? null;
    },
  };
}
