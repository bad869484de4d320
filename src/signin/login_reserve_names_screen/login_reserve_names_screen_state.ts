import { Equatable } from '../../core/bloc';

export abstract class LoginReserveNamesScreenState extends Equatable {}

export class LoginReserveNamesScreenInitial extends LoginReserveNamesScreenState {}
