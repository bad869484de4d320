import { Equatable } from '../../core/bloc';

export abstract class LoginEmailScreenState extends Equatable {}

export class LoginEmailScreenInitial extends LoginEmailScreenState {}
