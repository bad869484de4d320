import { Equatable } from '../../core/bloc';

export abstract class MapScreenState extends Equatable {}

export class MapScreenInitial extends MapScreenState {}
