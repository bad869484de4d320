// @vitest-environment node
import fc from 'fast-check';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Bloc } from '../core/bloc';
import { configureSettings, resetSettings } from '../core/settings';
import { setInAppLogSink } from '../core/logs/service_log';
import { Preferences } from '../core/preferences/preferences';
import { MemoryStore } from '../platform/key_value_store';
import { resetPlatformFetch, setPlatformFetch } from '../platform/http';
import { wireAnswer, type WireAnswer } from '../test/random_answers';
import { BookingRepository } from '../services/booking_repository';
import { ChatRepository } from '../services/chat_repository';
import { HotelsRepository } from '../services/hotels_repository';
import { LoginRepository } from '../services/login_repository';
import { MapRepository } from '../services/map_repository';
import { OffersRepository } from '../services/offers_repository';
import { PaymentRepository } from '../services/payment_repository';
import { SurveysRepository } from '../services/surveys_repository';
import { HotelPageBloc } from '../hotels/hotel_page/hotel_page_bloc';
import { HomePageBloc } from '../hotels/home_page/home_page_bloc';
import { HotelScreenBloc } from '../hotels/hotel_screen/hotel_screen_bloc';
import { DestinyScreenBloc } from '../hotels/destiny_screen/destiny_screen_bloc';
import { DirectoryMainScreenBloc } from '../hotels/directory_main_screen/directory_main_screen_bloc';
import { RoomScreenWbBloc } from '../hotels/room_screen_wb/room_screen_wb_bloc';
import { SearcherScreenBloc } from '../hotels/searcher_screen/searcher_screen_bloc';
import { MyAccountPageBloc } from '../account/my_account_page/my_account_page_bloc';
import { PersonalDataScreenBloc } from '../account/personal_data_screen/personal_data_screen_bloc';
import { ReservesPhonesScreenBloc } from '../account/reserves_phones_screen/reserves_phones_screen_bloc';
import { TablePointsScreenBloc } from '../account/table_points_screen/table_points_screen_bloc';
import { ReservePageBloc } from '../account/reserve_page/reserve_page_bloc';
import { LoginEmailScreenBloc } from '../signin/login_email_screen/login_email_screen_bloc';
import { LoginPassScreenBloc } from '../signin/login_pass_screen/login_pass_screen_bloc';
import { LoginCodeScreenBloc } from '../signin/login_code_screen/login_code_screen_bloc';
import { LoginCreatePassScreenBloc } from '../signin/login_create_pass_screen/login_create_pass_screen_bloc';
import { LoginRecoveryPassScreenBloc } from '../signin/login_recovery_pass_screen/login_recovery_pass_screen_bloc';
import { LoginReserveScreenBloc } from '../signin/login_reserve_screen/login_reserve_screen_bloc';
import { LoginReserveNamesScreenBloc } from '../signin/login_reserve_names_screen/login_reserve_names_screen_bloc';
import { LoginPersonalDataScreenBloc } from '../signin/login_personal_data_screen/login_personal_data_screen_bloc';
import { LoginVuZezScreenBloc } from '../signin/login_vu_zez_screen/login_vu_zez_screen_bloc';
import { LoginPrecheckinScreenBloc } from '../signin/login_precheckin_screen/login_precheckin_screen_bloc';
import { AutologinQrScreenBloc } from '../signin/autologin_qr_screen/autologin_qr_screen_bloc';
import { ChatLoadingDataBloc } from '../support/chat_loading_data/chat_loading_data_bloc';
import { WebToCaseDialogBloc } from '../session/web_to_case_dialog/web_to_case_dialog_bloc';
import { CustomerSupportScreenBloc } from '../support/customer_support_screen/customer_support_screen_bloc';
import { ChatWidgetBloc } from '../support/chat_widget/chat_widget_bloc';
import { MyPlansScreenBloc } from '../plans/my_plans_screen/my_plans_screen_bloc';
import { MyInfoTripBloc } from '../plans/my_info_trip/my_info_trip_bloc';
import { MapScreenBloc } from '../plans/map_screen/map_screen_bloc';
import { SurveysBloc } from '../plans/surveys/surveys_bloc';

/**
 * Every screen controller that asks a service, fed random answers through the real
 * repositories over a transport that answers at random. Whatever comes back, each event
 * ends in a data or an error state: never a state that is still loading, never a
 * failure the controller did not handle, never a wait without end.
 */

const hotels = () => new HotelsRepository();
/**
 * A function rather than a shared constant, like its neighbours, so each controller made gets a
 * repository instance of its own and no instance fields carry over from one run to the next.
 */
const login = () => new LoginRepository();
const booking = () => new BookingRepository();
const chat = () => new ChatRepository();

/**
 * Drops the event and state types so that differently typed controllers fit one table. The
 * factories cast with `as never`, which is assignable to every type, so the compiler does not
 * compare those parameters.
 */
type AnyBloc = Bloc<unknown, unknown>;
/**
 * The first entry must be the name of the folder that holds the controller's event module, since
 * `eventsOf` searches by it; it is also the name shown in the test title. The second makes a new
 * controller on each call, which every random run relies on. The map controller is made without
 * its second argument, so the hotel page reload wired in by `createAppBlocs` plays no part here.
 */
const CONTROLLERS: [string, () => AnyBloc][] = [
  ['hotel_page', () => new HotelPageBloc(hotels(), booking(), login()) as never],
  ['home_page', () => new HomePageBloc(hotels(), new OffersRepository(), login()) as never],
  ['hotel_screen', () => new HotelScreenBloc(hotels(), booking(), login()) as never],
  ['destiny_screen', () => new DestinyScreenBloc(hotels()) as never],
  ['directory_main_screen', () => new DirectoryMainScreenBloc(hotels()) as never],
  ['room_screen_wb', () => new RoomScreenWbBloc(hotels()) as never],
  ['searcher_screen', () => new SearcherScreenBloc(hotels()) as never],
  ['my_account_page', () => new MyAccountPageBloc(login()) as never],
  ['personal_data_screen', () => new PersonalDataScreenBloc(login()) as never],
  ['reserves_phones_screen', () => new ReservesPhonesScreenBloc(booking()) as never],
  ['table_points_screen', () => new TablePointsScreenBloc(login()) as never],
  ['reserve_page', () => new ReservePageBloc(hotels()) as never],
  ['login_email_screen', () => new LoginEmailScreenBloc(login()) as never],
  ['login_pass_screen', () => new LoginPassScreenBloc(login()) as never],
  ['login_code_screen', () => new LoginCodeScreenBloc(login()) as never],
  ['login_create_pass_screen', () => new LoginCreatePassScreenBloc(login()) as never],
  ['login_recovery_pass_screen', () => new LoginRecoveryPassScreenBloc(login()) as never],
  ['login_reserve_screen', () => new LoginReserveScreenBloc(login()) as never],
  ['login_reserve_names_screen', () => new LoginReserveNamesScreenBloc(login()) as never],
  ['login_personal_data_screen', () => new LoginPersonalDataScreenBloc(login()) as never],
  ['login_vu_zez_screen', () => new LoginVuZezScreenBloc(login()) as never],
  ['login_precheckin_screen', () => new LoginPrecheckinScreenBloc(booking(), hotels(), login()) as never],
  ['autologin_qr_screen', () => new AutologinQrScreenBloc(login()) as never],
  ['chat_loading_data', () => new ChatLoadingDataBloc(chat()) as never],
  ['web_to_case_dialog', () => new WebToCaseDialogBloc(chat()) as never],
  ['customer_support_screen', () => new CustomerSupportScreenBloc(booking()) as never],
  ['chat_widget', () => new ChatWidgetBloc(hotels()) as never],
  ['my_plans_screen', () => new MyPlansScreenBloc(new MapRepository(), booking(), hotels()) as never],
  ['my_info_trip', () => new MyInfoTripBloc(login(), hotels(), booking(), new PaymentRepository()) as never],
  ['map_screen', () => new MapScreenBloc(new MapRepository()) as never],
  ['surveys', () => new SurveysBloc(new SurveysRepository(), hotels()) as never],
];

/** Each controller's events, as its own module exports them. */
const EVENT_MODULES = import.meta.glob(['../*/*/*_event.ts'], { eager: true }) as Record<
  string,
  Record<string, unknown>
>;

/**
 * Accepts any arguments, because they are made up at run time and cannot be checked against each
 * event's own constructor.
 */
type EventClass = new (...args: unknown[]) => object;
/**
 * Turns a controller's name into its event classes by searching the eagerly loaded modules. For
 * `hotel_page` the path `../hotels/hotel_page/hotel_page_event.ts` matches, and `ReloadHotel` is
 * among its exports.
 */
function eventsOf(controller: string): [string, EventClass][] {
  // The slashes on both sides make the whole folder name match, so a name that is merely part of a
  // longer folder name does not pick up the wrong module.
  const entry = Object.entries(EVENT_MODULES).find(([p]) => p.includes(`/${controller}/`));
  // An empty list would quietly yield no cases for the controller; the test that counts the events
  // of each controller turns that into a failure.
  if (!entry) return [];
  // Keeps exported functions, which includes classes, and drops export names ending in `Event`.
  // `ReloadHotel` stays; a name such as `HotelPageEvent` would go. A concrete event whose name has
  // that ending is therefore not exercised.
  return Object.entries(entry[1]).filter(
    (e): e is [string, EventClass] => typeof e[1] === 'function' && !e[0].endsWith('Event'),
  );
}

/**
 * A request (or any other argument of an event) whose members read as texts, with the
 * numbers and flags requests carry: the controller's handling of the answer is under
 * test, not the request.
 */
function anyArgument(run: number): unknown {
  // Members for which a plain text would not do: functions that get called, a flag, a number and a
  // few texts of a set form. Add one here when an event's handling needs a particular type.
  const members: Record<string, unknown> = {
    toJson: () => ({}),
    toJsonText: () => '{}',
    hasValidAmount: true,
    body: 'a=1',
    market: 'ES',
    language: 'en',
    hotel: 24,
  };
  // The target is empty and only reads are trapped, so listing its keys finds nothing: a member
  // exists only when asked for by name.
  return new Proxy(
    {},
    {
      // In run 3 `hotel` reads 24 and an unlisted name such as `email` reads `x3`. `then` and
      // symbols read as undefined, so promises and conversions treat this as an ordinary object; a
      // text under `Symbol.toPrimitive` would throw on conversion. The `in` test also finds what
      // `members` inherits from `Object.prototype`, so `toString` remains a working function.
      get: (_t, prop) =>
        prop === 'then' || typeof prop === 'symbol' ? undefined : prop in members ? members[prop] : `x${run}`,
    },
  );
}

/**
 * One row for each pair of controller and event, built while the module loads because `it.each`
 * needs its rows before any test runs. The first two entries fill the two `%s` in the title; the
 * written return type keeps each row a tuple.
 */
const CASES: [string, string, () => AnyBloc, EventClass][] = CONTROLLERS.flatMap(([name, make]) =>
  eventsOf(name).map(([eventName, cls]): [string, string, () => AnyBloc, EventClass] => [
    name,
    eventName,
    make,
    cls,
  ]),
);

/** Events whose arguments are plain values rather than requests. */
const ARGUMENTS: Record<string, (run: number) => unknown[]> = {
  'searcher_screen Search': () => ['Cala'],
  'hotel_page StayShown': () => ['en', [], true],
  'home_page StartCalls': () => ['en', true, null],
};

/** An event's arguments: requests for as many as it declares (at least two, for inherited constructors). */
function argumentsFor(controller: string, eventName: string, Event: EventClass, run: number): unknown[] {
  // The key is the controller and event name with one space between, as in `home_page StartCalls`.
  // A renamed event misses its entry and falls back to made-up requests.
  const given = ARGUMENTS[`${controller} ${eventName}`];
  if (given) return given(run);
  // `length` counts the parameters before the first default or rest one, and is 0 for a class that
  // only inherits its constructor. A constructor declaring three gets three arguments, an
  // inherited one gets two; JavaScript ignores any surplus.
  return Array.from({ length: Math.max(Event.length, 2) }, () => anyArgument(run));
}

/** States a screen shows a loader for. */
const LOADING = /^(Fetching|Loading|Sending|Checking|Waiting)/;

describe('screen controllers fed random answers', () => {
  // Read by the transport and replaced by each run, together with `next`. Both are shared by the
  // whole suite, so cases must run one after another.
  let answers: WireAnswer[] = [];
  let next = 0;
  beforeAll(() => {
    configureSettings({
      basicUrl: 'https://content.example/',
      basicUrlInhouse: 'https://inhouse.example/',
      basicUrlWebInhouse: 'https://web.example/',
      chatBaseUrl: 'https://chat.example/',
      serviceTimeoutMs: 0,
      bookingPassphrase: 'a pass phrase for the tests only',
      chatPassphrase: 'a chat pass phrase for the tests',
      debugLog: false,
    });
    setInAppLogSink(() => {});
    // Ignores the request entirely: whichever service is called, it receives the next answer in
    // the list, so no request leaves the test.
    setPlatformFetch(async () => {
      // Once the list is used up, its last answer repeats. With two answers, four calls read
      // indexes 0, 1, 1 and 1. The list must hold at least one, which the generator's `minLength`
      // ensures.
      const a = answers[Math.min(next++, answers.length - 1)];
      // The `Response` constructor throws when a 204 is given a body, even an empty text, so that
      // status gets null.
      return new Response(a.status === 204 ? null : a.body, {
        status: a.status,
        headers: { 'content-type': a.contentType },
      });
    });
  });
  beforeEach(async () => {
    // The controllers report the failed calls they handle; thousands of them here.
    for (const level of ['warn', 'error', 'info', 'debug', 'log'] as const)
      vi.spyOn(console, level).mockImplementation(() => {});
    // Runs once per case, not per random run: what an event stores is gone for the next case, but
    // stays for the later runs of the same one.
    await Preferences.resetForTests(new MemoryStore());
  });
  // Puts back the module-wide transport, log sink and settings replaced above.
  afterAll(() => {
    resetPlatformFetch();
    setInAppLogSink(null);
    resetSettings();
  });

  it('finds the controllers’ events', () => {
    for (const [name] of CONTROLLERS) expect(eventsOf(name).length, name).toBeGreaterThan(0);
  });

  it.each(CASES)(
    '%s on %s: ends in a data or error state',
    async (name, eventName, make, Event) => {
      // The controller's lazy handler loaded first (real time, as long as the machine takes),
      // so that the runs below have nothing to wait for but their timers and answers.
      answers = [{ status: 503, body: '', contentType: 'text/plain' }];
      next = 0;
      const first = make();
      // Run 0 is kept for this warm-up; the random runs count from 1, so their made-up texts
      // differ from these.
      first.add(new Event(...argumentsFor(name, eventName, Event, 0)));
      await first.settle();
      first.close?.();
      // Counts on through the extra calls fast-check makes while shrinking a failure, so it can
      // pass the 50 set below.
      let run = 1;
      await fc.assert(
        fc.asyncProperty(fc.array(wireAnswer, { minLength: 1, maxLength: 5 }), async (wire) => {
          answers = wire;
          next = 0;
          const bloc = make();
          const failures: unknown[] = [];
          // Set on the instance, over the class's method, so that errors the controller reports
          // are collected and can be asserted on afterwards.
          (bloc as unknown as { onError: (e: unknown) => void }).onError = (e) => failures.push(e);
          const states: unknown[] = [];
          // Subscribed before the event is added, so that states emitted at once are recorded too.
          bloc.subscribe((s) => states.push(s));
          const args = argumentsFor(name, eventName, Event, run++);
          // The handling's timers run at once: an event that ends has ended once every timer it
          // set has run and its answers have been read; one that has not, never will.
          vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
          let settled = false;
          try {
            bloc.add(new Event(...args));
            // Noted by a callback rather than awaited: awaiting a handling that never ends would
            // hang the run until the test's time limit, without the message that shows its
            // answers.
            void bloc.settle().then(() => (settled = true));
            // Each turn fires the pending timers and then yields. A handling that waits on a
            // timer, reads an answer and sets another timer needs further turns; after 20 it
            // counts as not ending.
            for (let turn = 0; turn < 20 && !settled; turn++) {
              await vi.runAllTimersAsync();
              // `setImmediate` is not among the faked functions, so this gives the event loop a
              // real turn in which response bodies and promise chains can move on.
              await new Promise((r) => setImmediate(r));
            }
          } finally {
            // In `finally`, so that an error in the loop cannot leave later runs on faked timers.
            vi.useRealTimers();
          }
          // An event that emits nothing is judged by the state the controller already holds.
          const last = states.at(-1) ?? bloc.state;
          const lastName = (last as object).constructor.name;
          bloc.close?.();
          const context = `${JSON.stringify(wire)} → ${states.map((s) => (s as object).constructor.name).join(', ')}`;
          // Checked first, since a handling that has not ended would often fail the loader check
          // as well, with a less telling message.
          expect(settled, `no end: ${context}`).toBe(true);
          expect(failures.map(String), context).toEqual([]);
          expect(lastName, context).not.toMatch(LOADING);
        }),
        { numRuns: 50 },
      );
    },
    30_000,
  );
});
