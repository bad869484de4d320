import { Equatable } from '../../core/bloc';

export abstract class MyPlansScreenState extends Equatable {}

export class MyPlansScreenInitial extends MyPlansScreenState {}
