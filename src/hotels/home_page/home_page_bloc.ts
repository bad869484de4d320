import { ServiceCache } from '../../services/service_cache';
import { Bloc, type Emitter, type OverlapRules } from '../../core/bloc';
import { sharedData } from '../../core/shared_data';
import type { HotelsInterface } from '../../services/hotels_repository';
import type { OffersInterface } from '../../services/offers_repository';
import type { LoginInterface } from '../../services/login_repository';
import type { Destination } from '../../services/models/destinations_light/destination';
import type { Offer } from '../../services/models/weekly_offers/offer';
import type { SearcherScreenBloc } from '../searcher_screen/searcher_screen_bloc';
import {
  FetchDestinationsLight,
  FetchWeeklyOffers,
  HomeConnectionBack,
  HomeSignInFinished,
  ReloadedHome,
  ReloadHome,
  type HomeOpening,
  type HomePageEvent,
} from './home_page_event';
import { FoundErrorHomePage, HomePageInitial, type HomePageState } from './home_page_state';

/** An empty list that stays the same one, so a page drawing it sees no change. */
const NONE: readonly never[] = Object.freeze([]);

/**
 * The home page's destinations, weekly offers and stored booking, and the page's flow:
 * once the page has opened, each answer leads here to the next request, the caches and
 * the stored booking are written here, and the end of a sign-in decides where the guest
 * goes. The handling loads with the first event, keeping it out of start-up.
 */
export class HomePageBloc extends Bloc<HomePageEvent, HomePageState> {
  private list: Destination[] = [];

  /**
   * A destinations read for a new language makes the one under way give way; one offers
   * read at a time (the destinations' answer asks again only when none is under way).
   */
  protected override readonly overlaps: OverlapRules<HomePageEvent> = [
    [FetchDestinationsLight, 'latestWins'],
    [FetchWeeklyOffers, 'ignoreWhileRunning'],
  ];

  /** The app's language as the page last opened in it; none until the page has opened. */
  language: string | null = null;
  /** The page's opening started last. */
  lastOpening: HomeOpening | null = null;
  /** Whether the page's first start steps are still to come (they take what the start has just read). */
  firstOpen = true;
  /** The app-wide hotel list's controller: the registry's unless a test gives one. */
  searcher: SearcherScreenBloc | null = null;

  /** The page's weekly offers: those the cache holds. */
  get offers(): readonly Offer[] {
    return ServiceCache.cachedWeeklyOffers ?? NONE;
  }

  /**
   * The page's destinations: the ones this controller read (with the AZS rule) while the
   * global cache still holds them; anything else is asked again.
   */
  get pageDestinations(): readonly Destination[] {
    const cached = ServiceCache.cachedDestinations;
    return cached !== null && cached === this.list ? this.list : NONE;
  }
  /** The destinations of the last successful answer; read for page views and the search's grouping. */
  get destinations(): Destination[] {
    return this.list;
  }
  set destinations(list: Destination[]) {
    if (list === this.list) return;
    this.list = list;
    sharedData.changed();
  }

  /** This page's destinations, else those the start screen read (the home tab may never have opened). */
  knownDestinations(): Destination[] {
    return this.list.length > 0 ? this.list : (ServiceCache.cachedDestinations ?? []);
  }

  constructor(
    readonly hotelsRepository: HotelsInterface,
    readonly offersRepository: OffersInterface,
    readonly loginRepository: LoginInterface,
  ) {
    super(new HomePageInitial());
  }

  /** A fetch whose code did not arrive ends like one whose service did not answer. */
  protected override codeMissingState(event: HomePageEvent): HomePageState | null {
    const quiet =
      event instanceof ReloadHome ||
      event instanceof ReloadedHome ||
      event instanceof HomeConnectionBack ||
      event instanceof HomeSignInFinished;
    return quiet ? null : new FoundErrorHomePage();
  }

  protected async onEvent(event: HomePageEvent, emit: Emitter<HomePageState>): Promise<void> {
    const { handleHomePageEvent } = await import('./home_page_handler');
    await handleHomePageEvent(this, event, emit);
  }
}
