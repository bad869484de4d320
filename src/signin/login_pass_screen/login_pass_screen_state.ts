import { Equatable } from '../../core/bloc';

export abstract class LoginPassScreenState extends Equatable {}

export class LoginPassScreenInitial extends LoginPassScreenState {}
