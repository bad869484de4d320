/*
 * Turns a reload event into a state carrying a higher count.
 */
import { Bloc, type Emitter } from '../../core/bloc';
import { ReloadMyReserves, type MyReservesPageEvent } from './my_reserves_page_event';
import {
  MyReservesPageInitial,
  ReloadMyReserveState,
  type MyReservesPageState,
} from './my_reserves_page_state';

/** Announces a fresh state after a loyalty sign-in. */
export class MyReservesPageBloc extends Bloc<MyReservesPageEvent, MyReservesPageState> {
  private reloads = 0;

  constructor() {
    super(new MyReservesPageInitial());
  }

  protected onEvent(event: MyReservesPageEvent, emit: Emitter<MyReservesPageState>): void {
    // The count grows before use, so the first reload gives 1 and the next 2; equal numbers would
    // make two reloads compare as the same state.
    if (event instanceof ReloadMyReserves) emit(new ReloadMyReserveState(++this.reloads));
  }
}
