import { Equatable } from '../../core/bloc';

export abstract class LoginPrecheckinScreenState extends Equatable {}

export class LoginPrecheckinScreenInitial extends LoginPrecheckinScreenState {}
