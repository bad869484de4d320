import { Bloc, type Emitter } from '../../core/bloc';
import type { HotelsInterface } from '../../services/hotels_repository';
import type { DestinyScreenEvent } from './destiny_screen_event';
import { DestinyScreenInitial, type DestinyScreenState } from './destiny_screen_state';

export class DestinyScreenBloc extends Bloc<DestinyScreenEvent, DestinyScreenState> {
  constructor(readonly hotelsRepository: HotelsInterface) {
    super(new DestinyScreenInitial());
  }

  protected onEvent(_event: DestinyScreenEvent, _emit: Emitter<DestinyScreenState>): void {}
}
