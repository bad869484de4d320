import { Equatable } from '../../core/bloc';

export abstract class HotelPageState extends Equatable {}

export class HotelScreenInitial extends HotelPageState {}
