import { Equatable } from '../../core/bloc';

export abstract class MyReservesPageEvent extends Equatable {}

/** A sign-in finished elsewhere: the bookings list is read again. */
export class ReloadMyReserves extends MyReservesPageEvent {}
