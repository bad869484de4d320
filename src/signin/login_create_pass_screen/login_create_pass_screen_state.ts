import { Equatable } from '../../core/bloc';

export abstract class LoginCreatePassScreenState extends Equatable {}

export class LoginCreatePassScreenInitial extends LoginCreatePassScreenState {}
