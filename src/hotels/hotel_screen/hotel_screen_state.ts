import { Equatable } from '../../core/bloc';

export abstract class HotelScreenState extends Equatable {}

export class HotelScreenInitial extends HotelScreenState {}
