import { Equatable } from '../../core/bloc';

export abstract class ReservePageState extends Equatable {}

export class ReservePageInitial extends ReservePageState {}
