import { ServiceCache } from '../../services/service_cache';
import { Bloc, type Emitter } from '../../core/bloc';
import { sharedData } from '../../core/shared_data';
import type { HotelsInterface } from '../../services/hotels_repository';
import type { OffersInterface } from '../../services/offers_repository';
import type { LoginInterface } from '../../services/login_repository';
import type { Destination } from '../../services/models/destinations_light/destination';
import { ReloadedHome, ReloadHome, type HomePageEvent } from './home_page_event';
import { FoundErrorHomePage, HomePageInitial, type HomePageState } from './home_page_state';

/**
 * The home page's destinations, weekly offers and stored booking. The handling loads
 * with the first event, keeping it out of start-up.
 */
export class HomePageBloc extends Bloc<HomePageEvent, HomePageState> {
  private list: Destination[] = [];
  /** "market|LANGUAGE" of the destinations and the offers asked for last. */
  readonly latestAsked: { destinations: string | null; offers: string | null } = {
    destinations: null,
    offers: null,
  };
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
    return event instanceof ReloadHome || event instanceof ReloadedHome ? null : new FoundErrorHomePage();
  }

  protected async onEvent(event: HomePageEvent, emit: Emitter<HomePageState>): Promise<void> {
    const { handleHomePageEvent } = await import('./home_page_handler');
    await handleHomePageEvent(this, event, emit);
  }
}
