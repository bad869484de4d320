import { Bloc, type Emitter } from '../../core/bloc';
import type { HotelsInterface } from '../../services/hotels_repository';
import type { OffersInterface } from '../../services/offers_repository';
import type { LoginInterface } from '../../services/login_repository';
import type { HomePageEvent } from './home_page_event';
import { HomePageInitial, type HomePageState } from './home_page_state';

export class HomePageBloc extends Bloc<HomePageEvent, HomePageState> {
  constructor(
    readonly hotelsRepository: HotelsInterface,
    readonly offersRepository: OffersInterface,
    readonly loginRepository: LoginInterface,
  ) {
    super(new HomePageInitial());
  }

  protected onEvent(_event: HomePageEvent, _emit: Emitter<HomePageState>): void {}
}
