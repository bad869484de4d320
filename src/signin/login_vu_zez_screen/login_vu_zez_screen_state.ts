import { Equatable } from '../../core/bloc';

export abstract class LoginVuZezScreenState extends Equatable {}

export class LoginVuZezScreenInitial extends LoginVuZezScreenState {}
