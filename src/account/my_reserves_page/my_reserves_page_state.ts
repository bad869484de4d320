/*
 * States of the reserves page: a plain initial one, and a reload compared by its number.
 */
import { Equatable } from '../../core/bloc';

export abstract class MyReservesPageState extends Equatable {}

export class MyReservesPageInitial extends MyReservesPageState {}

export class ReloadMyReserveState extends MyReservesPageState {
  constructor(readonly nonce: number) {
    super();
  }
  override get props() {
    return [this.nonce];
  }
}
