import { Equatable } from '../../core/bloc';

export abstract class LoginPersonalDataScreenState extends Equatable {}

export class LoginPersonalDataScreenInitial extends LoginPersonalDataScreenState {}
