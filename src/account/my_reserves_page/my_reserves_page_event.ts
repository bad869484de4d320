import { Equatable } from '../../core/bloc';

export abstract class MyReservesPageEvent extends Equatable {}

export class ReloadMyReserves extends MyReservesPageEvent {}
