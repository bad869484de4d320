import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useBloc, useBlocListener, useRegistry } from '../../core/bloc';
import { InternetSpeedCubit } from '../../core/cubits/internet_speed_cubit';
import { InternetConnectivity } from '../../core/connectivity/internet_connectivity';
import { useLocalizations } from '../../core/localization/app_localizations';
import { Navigation } from '../../core/navigation';
import { useRoute } from '../../core/navigator';
import { Preferences } from '../../core/preferences/preferences';
import { settings } from '../../core/settings';
import { isWebAddress } from '../../core/utils/url_encoding';
import { dayMonthText } from '../../core/utils/date_text';
import { HotelPageBloc } from '../../hotels/hotel_page/hotel_page_bloc';
import { ReloadHotel } from '../../hotels/hotel_page/hotel_page_event';
import { CardSimpleActivity } from '../../kit/hotel_widgets/card_simple_activity';
import { HeaderVideo } from '../../kit/hotel_widgets/header_video';
import { holdForHeader } from '../../core/init/first_content';
import { SecondaryButton } from '../../kit/buttons/secondary_button';
import { MyColors } from '../../kit/colors/my_colors';
import { MyTextField } from '../../kit/fields/my_text_field';
import { TextEditingController } from '../../kit/fields/text_editing_controller';
import { HeaderBackButton } from '../../kit/headers/header_back_button';
import { LineShimmer } from '../../kit/placeholders/shimmers';
import { CDescriptionBodyR, CTitleH2 } from '../../kit/text/my_texts';
import type { PlanMapped } from '../../services/models/plan_mapped/plan_mapped';
import { FilterPlansBloc, sheetFilterOn } from '../filter_plans/filter_plans_bloc';
import { ActivitiesFilter, QuerySended } from '../filter_plans/filter_plans_event';
import { FilterQuerySent } from '../filter_plans/filter_plans_state';
import { toggleOption, type FilterOption } from '../filter_plans/filter_options';
import { FilterSheetContent } from '../filter_plans/filter_sheet';
import { showBottomSheet } from '../widgets/bottom_sheet';
import { MyPlansScreenBloc } from './my_plans_screen_bloc';
import {
  FetchingGetPlansMyPlans,
  FoundErrorMyPlansScreen,
  GetPlansAllPlansFinished,
  GetPlansAllPlansPublicFinished,
  GetPlansMyPlansFinished,
  MyPlansScreenInitial,
  type MyPlansScreenState,
} from './my_plans_screen_state';
import { ActivityCard } from './widgets/activity_card';
import { DayPicker } from './widgets/day_picker';
import {
  CARDS_IN_VIEW,
  dayText,
  firstDayShown,
  firstPickerDay,
  listedActivities,
  plansLoadEvent,
  plansMode,
  plansVisitLoad,
} from './plans_load';
import { useInSteps } from '../../kit/layout/use_in_steps';
import s from './my_plans_screen.module.css';
import { useOnLeave } from '../../core/use_on_leave';
import { failureKey } from '../../session/offline_message';

export { plansLoadEvent, plansMode, type PlansMode } from './plans_load';

interface Filters {
  text: string;
  from: number | null;
  to: number | null;
  ages: FilterOption[];
  types: FilterOption[];
}

/** The first cards' places while the plans are on their way: picture, title, subtitle. */
function CardPlaceholders() {
  return Array.from({ length: CARDS_IN_VIEW }, (_, i) => (
    <div key={i} className={s.cardPlaceholder} data-testid="card-placeholder" aria-hidden="true">
      <LineShimmer width="100%" height={194} />
      <LineShimmer width="60%" height={18} margin={{ left: 0, right: 0, top: 8, bottom: 6 }} />
      <LineShimmer width="40%" height={16} />
    </div>
  ));
}

/**
 * The whole body's place (day picker, search, first cards) while the next plans are on
 * their way: with services they bring a tab bar above the body, so nothing of the body
 * is drawn before it (it would move down when the bar arrives).
 */
function BodyPlaceholders() {
  return (
    <div className={s.placeholders} aria-hidden="true">
      <div className={s.dayPicker}>
        {Array.from({ length: 7 }, (_, i) => (
          <LineShimmer key={i} width={40} height={64} />
        ))}
      </div>
      <div className={s.search}>
        <LineShimmer width="100%" height={48} />
      </div>
      <CardPlaceholders />
    </div>
  );
}

function MyPlansScreen({
  hotel,
  video,
  isMyPlans,
  onlyRead,
}: {
  hotel: number | null;
  video: string | null;
  isMyPlans: boolean | null;
  onlyRead: boolean | null;
}) {
  const loc = useLocalizations();
  const t = (k: string) => loc.translate(k);
  const route = useRoute();
  const registry = useRegistry();
  const bloc = useBloc(MyPlansScreenBloc);
  const filterBloc = useBloc(FilterPlansBloc);
  const hotelPage = useBloc(HotelPageBloc);
  const mode = plansMode(isMyPlans, onlyRead);
  const readOnly = onlyRead === true;
  const hotelCode = hotel ?? Preferences.instance.hotel ?? 0;
  const language = loc.languageCode;

  const [services, setServices] = useState<PlanMapped[]>([]);
  const [activities, setActivities] = useState<PlanMapped[]>([]);
  const [filtered, setFiltered] = useState<readonly PlanMapped[]>([]);
  const [selectedDay, setSelectedDay] = useState<string | null>(() =>
    mode === 'myPlans' ? null : dayText(firstPickerDay(Preferences.instance.entryDate, new Date())),
  );
  const [filters, setFilters] = useState<Filters>({ text: '', from: null, to: null, ages: [], types: [] });
  const filtersRef = useRef(filters);
  const [tab, setTab] = useState<'activities' | 'services'>('activities');
  const [search] = useState(() => new TextEditingController());

  // A load that failed keeps what the lists had and offers to try again.
  const [loadFailed, setLoadFailed] = useState(false);
  const loading = useRef(false);
  // While a load is under way the first cards' places hold placeholders, and what can be
  // drawn without the plans (the header, the day picker, the search) is drawn from the
  // first frame.
  const [waiting, setWaiting] = useState(true);
  // A retry loads afresh; a change the guest made (a reminder) leads the controller to this
  // same load.
  const loadEvent = useCallback(
    () => plansLoadEvent(mode, hotelCode, language, dayText(new Date())),
    [mode, hotelCode, language],
  );
  const load = () => {
    loading.current = true;
    setLoadFailed(false);
    bloc.add(loadEvent());
  };

  // The plans are this screen's first content (its header has no picture): the header
  // video and what else waits for a screen's header wait for their first read.
  const releaseHeader = useRef<() => void>(() => undefined);

  const show = (st: MyPlansScreenState) => {
    // a load under way, whoever sent it: its failure offers to try again
    if (st instanceof FetchingGetPlansMyPlans) {
      loading.current = true;
      setLoadFailed(false);
      setWaiting(true);
    }
    if (st instanceof FoundErrorMyPlansScreen && loading.current) setLoadFailed(true);
    // only what a load brought (plans or a failure) is the first content: the state a
    // screen finds before its load has begun is not
    if (!(st instanceof FetchingGetPlansMyPlans) && !(st instanceof MyPlansScreenInitial)) {
      loading.current = false;
      setWaiting(false);
      releaseHeader.current();
    }
    if (st instanceof GetPlansMyPlansFinished) {
      const acts = listedActivities(mode, st.plans);
      const day = firstDayShown(mode, acts, Preferences.instance.entryDate, new Date());
      setServices(st.plans.filter((p) => !p.isPast && p.type === 'service'));
      setActivities(acts);
      setSelectedDay(day);
      filterDay(acts, filtersRef.current, day);
    } else if (st instanceof GetPlansAllPlansFinished || st instanceof GetPlansAllPlansPublicFinished) {
      const acts = listedActivities(mode, st.plans);
      setServices(st.plans.filter((p) => p.type === 'service'));
      setActivities(acts);
      filterDay(acts, filtersRef.current, selectedDay);
    }
  };

  // The day's list is asked for as soon as the plans are in, not after a first drawing
  // without them; the drawing that follows asks nothing again.
  const filterSent = useRef<[readonly PlanMapped[], Filters, string | null] | null>(null);
  const filterDay = (acts: readonly PlanMapped[], f: Filters, day: string | null) => {
    const last = filterSent.current;
    if (last && last[0] === acts && last[1] === f && last[2] === day) return;
    filterSent.current = [acts, f, day];
    filterBloc.add(
      new ActivitiesFilter(acts, {
        text: f.text,
        date: day,
        from: f.from,
        to: f.to,
        ages: f.ages,
        types: f.types,
      }),
    );
  };

  // The visit's load: the tap that opened the screen may have sent it already, and what it
  // brought (plans or a failure) is the state by now or comes as the next one.
  // (one per visit: a mode switch is a visit of its own)
  const [visitLoad] = useState(() => plansVisitLoad({ isMyPlans, onlyRead, hotel }, language));
  // held before the header's own effects run: its video waits for the plans, off the line
  // the agenda comes on
  useLayoutEffect(() => {
    releaseHeader.current = holdForHeader();
    return () => releaseHeader.current();
  }, []);
  useEffect(() => {
    void InternetConnectivity.checkSpeed(registry.get(InternetSpeedCubit));
    loading.current = true;
    if (bloc.loadVisit(visitLoad)) show(bloc.state);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Leaving the screen, whichever way, refreshes the hotel page below it.
  useOnLeave(() => {
    bloc.endVisit(visitLoad);
    hotelPage.add(new ReloadHotel());
  });

  useBlocListener(bloc, show);

  useBlocListener(filterBloc, (st) => {
    if (st instanceof FilterQuerySent) {
      setFiltered(st.plans);
      filterBloc.add(new QuerySended());
    }
  });

  useEffect(() => {
    filterDay(activities, filters, selectedDay);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [filterBloc, activities, filters, selectedDay]);

  // a long day is drawn from the cards in view, the rest in steps
  const drawn = useInSteps(filtered, CARDS_IN_VIEW + 2, 8);

  const changeFilters = (patch: Partial<Filters>) => {
    filtersRef.current = { ...filtersRef.current, ...patch };
    setFilters(filtersRef.current);
  };

  const openFilters = () =>
    void showBottomSheet(route.navigator, () => (
      <FilterSheetContent
        activities={activities}
        hours={{ from: filtersRef.current.from, to: filtersRef.current.to }}
        ages={() => filtersRef.current.ages}
        types={() => filtersRef.current.types}
        onHours={(from, to) => changeFilters({ from, to })}
        onAge={(o) => changeFilters({ ages: toggleOption(filtersRef.current.ages, o) })}
        onType={(o) => changeFilters({ types: toggleOption(filtersRef.current.types, o) })}
      />
    ));

  const nav = new Navigation(route.navigator);
  const switchMode = () =>
    nav.goToMyPlans(true, mode === 'allPlans' ? { video, isMyPlans: true, hotel } : { video, hotel });

  const enabledDays = useMemo(() => new Set(activities.map((p) => p.day.slice(0, 10))), [activities]);
  const first = firstPickerDay(Preferences.instance.entryDate, new Date());

  const title = t(mode === 'myPlans' ? 'my_next_plans' : 'all_plans');
  // a failed load shows what the lists had, with its retry
  const placeholders = waiting && !loadFailed;
  const activitiesTab = (
    <div className={s.activitiesTab}>
      <DayPicker
        first={first}
        marked={selectedDay ?? dayText(new Date())}
        enabledDays={enabledDays}
        language={language}
        onPick={(d) => setSelectedDay(d)}
      />
      <div className={s.search}>
        <MyTextField
          hint={t('search_hint')}
          controller={search}
          keyboardType="text"
          textInputAction="done"
          onChanged={(v) => changeFilters({ text: v })}
        />
      </div>
      {loadFailed ? (
        <div className={s.failed} role="alert">
          <CDescriptionBodyR text={t(failureKey('error_servicio'))} textAlign="center" />
          <SecondaryButton small text={t('retry')} onPressed={() => load()} />
        </div>
      ) : null}
      <div
        className={s.list}
        data-testid="activities-list"
        data-plans={filtered.length}
        aria-busy={placeholders || undefined}
      >
        {placeholders ? (
          <CardPlaceholders />
        ) : (
          drawn.map((p, i) => (
            <ActivityCard
              key={`${p.scheduleCode}-${p.day}-${i}`}
              plan={p}
              onlyRead={readOnly}
              reload={loadEvent}
              first={i < CARDS_IN_VIEW}
            />
          ))
        )}
      </div>
      <button
        type="button"
        className={s.fab}
        aria-label={t(sheetFilterOn(filters) ? 'filter_activities_on' : 'filter_activities')}
        onClick={openFilters}
        data-testid="filter-button"
      >
        <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
          <path
            fill="#fff"
            d="M3 17v2h6v-2H3zM3 5v2h10V5H3zm10 16v-2h8v-2h-8v-2h-2v6h2zM7 9v2H3v2h4v2h2V9H7zm14 4v-2H11v2h10zm-6-4h2V7h4V5h-4V3h-2v6z"
          />
        </svg>
      </button>
    </div>
  );

  const servicesList = (
    <div className={s.list} data-testid="services-list">
      {services.map((p, i) => (
        <CardSimpleActivity
          key={i}
          title={p.title}
          subtitle={[dayMonthText(p.day, language), p.hour].filter(Boolean).join(' - ')}
          imageUrl={p.photo ?? ''}
          margin={{ left: 24, right: 24, top: 12, bottom: 12 }}
          onSideTap={() => {}}
          onTap={() => {
            if (!p.bookingUrl || !isWebAddress(p.bookingUrl)) return;
            nav.goToWebView({
              url: p.bookingUrl,
              title: p.title,
              isOnlyClose: true,
              onClose: () => hotelPage.add(new ReloadHotel()),
            });
          }}
        />
      ))}
    </div>
  );

  return (
    <div className={s.page} data-testid="my-plans-screen">
      <HeaderVideo
        videoUrl={video || settings().plansHeaderVideo}
        height={230}
        opacity={0.7}
        overlayColor={MyColors.primaryColorDark}
        content={
          <div className={s.header}>
            <div className={s.back}>
              <HeaderBackButton onTap={() => route.navigator.pop()} />
            </div>
            <div className={s.headerCenter}>
              <CTitleH2 text={title} color={MyColors.lightColor} />
              {readOnly ? null : (
                <SecondaryButton
                  small
                  color={MyColors.lightColor}
                  text={t(mode === 'allPlans' ? 'see_my_plans' : 'see_all_plans')}
                  onPressed={switchMode}
                />
              )}
            </div>
          </div>
        }
      />
      {services.length > 0 && !placeholders ? (
        <div className={s.tabs} role="tablist">
          {(['activities', 'services'] as const).map((k) => (
            <button
              key={k}
              type="button"
              role="tab"
              aria-selected={tab === k}
              className={`${s.tab} ${tab === k ? s.tabOn : ''}`}
              onClick={() => setTab(k)}
            >
              {`${t(k).toLocaleUpperCase(language)} (${(k === 'activities' ? activities : services).length})`}
            </button>
          ))}
        </div>
      ) : null}
      <div className={s.divider} />
      <div className={s.body}>
        {placeholders && mode === 'myPlans' ? (
          <BodyPlaceholders />
        ) : services.length > 0 && tab === 'services' ? (
          servicesList
        ) : (
          activitiesTab
        )}
      </div>
    </div>
  );
}

export default MyPlansScreen;
