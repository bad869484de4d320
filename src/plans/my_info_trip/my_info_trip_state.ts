import { Equatable } from '../../core/bloc';

export abstract class MyInfoTripState extends Equatable {}

export class MyInfoTripInitial extends MyInfoTripState {}
