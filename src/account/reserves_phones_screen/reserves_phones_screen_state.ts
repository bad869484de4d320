import { Equatable } from '../../core/bloc';

export abstract class ReservesPhonesScreenState extends Equatable {}

export class ReservesPhonesScreenInitial extends ReservesPhonesScreenState {}
