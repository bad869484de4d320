import { Bloc, type Emitter } from '../../core/bloc';
import type { HotelsInterface } from '../../services/hotels_repository';
import type { DirectoryMainScreenEvent } from './directory_main_screen_event';
import { DirectoryMainScreenInitial, type DirectoryMainScreenState } from './directory_main_screen_state';

export class DirectoryMainScreenBloc extends Bloc<DirectoryMainScreenEvent, DirectoryMainScreenState> {
  constructor(readonly hotelsRepository: HotelsInterface) {
    super(new DirectoryMainScreenInitial());
  }

  protected onEvent(_event: DirectoryMainScreenEvent, _emit: Emitter<DirectoryMainScreenState>): void {}
}
