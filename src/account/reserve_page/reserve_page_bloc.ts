import { Bloc, type Emitter } from '../../core/bloc';
import type { HotelsInterface } from '../../services/hotels_repository';
import type { ReservePageEvent } from './reserve_page_event';
import { ReservePageInitial, type ReservePageState } from './reserve_page_state';

export class ReservePageBloc extends Bloc<ReservePageEvent, ReservePageState> {
  constructor(readonly hotelsRepository: HotelsInterface) {
    super(new ReservePageInitial());
  }

  protected onEvent(_event: ReservePageEvent, _emit: Emitter<ReservePageState>): void {}
}
