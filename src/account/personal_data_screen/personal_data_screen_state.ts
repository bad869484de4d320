import { Equatable } from '../../core/bloc';

export abstract class PersonalDataScreenState extends Equatable {}

export class PersonalDataScreenInitial extends PersonalDataScreenState {}
