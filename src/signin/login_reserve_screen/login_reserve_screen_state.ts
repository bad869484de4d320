import { Equatable } from '../../core/bloc';

export abstract class LoginReserveScreenState extends Equatable {}

export class LoginReserveScreenInitial extends LoginReserveScreenState {}
