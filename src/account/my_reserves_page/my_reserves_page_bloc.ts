import { Bloc, type Emitter } from '../../core/bloc';
import type { MyReservesPageEvent } from './my_reserves_page_event';
import { MyReservesPageInitial, type MyReservesPageState } from './my_reserves_page_state';

export class MyReservesPageBloc extends Bloc<MyReservesPageEvent, MyReservesPageState> {
  constructor() {
    super(new MyReservesPageInitial());
  }

  protected onEvent(_event: MyReservesPageEvent, _emit: Emitter<MyReservesPageState>): void {}
}
