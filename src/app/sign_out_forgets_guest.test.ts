/*
 * Runs both sign-out paths against a full controller registry and checks that neither leaves the
 * guest's data behind in memory. Each run fills the service log, three controllers' fields and a
 * static on GlobalUtils, signs out, then reads the same places again. Registry, settings, session
 * screens and preferences are global state, so they are rebuilt before each run.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryStore } from '../platform/key_value_store';
import { Preferences } from '../core/preferences/preferences';
import { configureSettings } from '../core/settings';
import { GlobalUtils } from '../core/global_utils';
import { setAppRegistry } from '../core/app_registry';
import { LogsBloc } from '../core/logs/logs_bloc';
import { AddLine } from '../core/logs/logs_event';
import { printServices, setInAppLogSink } from '../core/logs/service_log';
import { logout, logoutReserve, setSessionScreens } from '../session/session_operations';
import { HotelPageBloc } from '../hotels/hotel_page/hotel_page_bloc';
import { MyPlansScreenBloc } from '../plans/my_plans_screen/my_plans_screen_bloc';
import { MapScreenBloc } from '../plans/map_screen/map_screen_bloc';
import type { PlanMapped } from '../services/models/plan_mapped/plan_mapped';
import { createAppBlocs, type AppRepositories } from './app_blocs_registry';

// The sign-out reaches every controller that keeps the guest's answers: the whole app's registry.
let registry: ReturnType<typeof createAppBlocs>;

beforeEach(async () => {
  configureSettings({ bookingPassphrase: 'standinpassphrasefordevelopments' });
  // The repositories are an empty object, so this test can only take paths that call none of them.
  registry = createAppBlocs({} as AppRepositories);
  setAppRegistry(registry);
  setSessionScreens({ bookingSignedIn: () => undefined, reloadHome: () => undefined });
  await Preferences.resetForTests(
    new MemoryStore({ hasLogin: 'true', locata: 'TM2462033', hotel: '3', titular: 'Dubois' }),
  );
});

describe('what a sign-out forgets', () => {
  it.each([
    ['the full sign-out', logout],
    ["the booking's sign-out", logoutReserve],
  ])(
    "%s empties the service log and the controllers' copies of the guest's answers",
    async (_path, signOut) => {
      const logs = registry.get(LogsBloc);
      // The sink is module-wide: it turns each printed service call into an event for this run's
      // log controller, which is why the finally block takes it out again.
      setInAppLogSink((line) => logs.add(new AddLine(line)));
      try {
        printServices('https://inhouse/reserva', '{"locata":"TM2462033"}', {
          titular: 'Dubois',
          room: '204',
        });
        printServices('https://inhouse/agenda', '{}', { ok: true });
        const plan = { title: 'Sunset yoga' } as unknown as PlanMapped;
        // The fields are written directly, standing in for loads that would need repositories.
        Object.assign(registry.get(HotelPageBloc), { plansMapped: [plan], plansCount: 1 });
        registry.get(MyPlansScreenBloc).plans = [plan];
        registry.get(MapScreenBloc).favouriteCodes = ['4411'];
        GlobalUtils.setUserDataAppToCase({ name: 'Sophie', email: 'sophie.dubois@example.fr' });
        // Log lines arrive through events, so the queue has to settle before the count is read:
        // two printed calls give two lines.
        await logs.settle();
        expect(logs.lines).toHaveLength(2);

        signOut();
        await logs.settle();
        expect(logs.lines).toEqual([]);
        // The count goes back to null, not 0, while the list becomes empty.
        expect([registry.get(HotelPageBloc).plansMapped, registry.get(HotelPageBloc).plansCount]).toEqual([
          [],
          null,
        ]);
        expect(registry.get(MyPlansScreenBloc).plans).toEqual([]);
        expect(registry.get(MapScreenBloc).favouriteCodes).toEqual([]);
        expect(GlobalUtils.userDataAppToCase).toBeNull();

        // The log goes on recording the next guest's exchanges.
        printServices('https://content/hotels', '', { ok: true });
        await logs.settle();
        expect(logs.lines).toHaveLength(1);
      } finally {
        // Without this, a failed expectation would leave later tests printing into this run's
        // controller.
        setInAppLogSink(null);
      }
    },
  );
});
