import { Equatable } from '../../core/bloc';

export abstract class MyReservesPageState extends Equatable {}

export class MyReservesPageInitial extends MyReservesPageState {}
