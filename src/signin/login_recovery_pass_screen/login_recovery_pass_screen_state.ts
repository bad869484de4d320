import { Equatable } from '../../core/bloc';

export abstract class LoginRecoveryPassScreenState extends Equatable {}

export class LoginRecoveryPassScreenInitial extends LoginRecoveryPassScreenState {}
