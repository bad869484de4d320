import { Equatable } from '../../core/bloc';

export abstract class DestinyScreenState extends Equatable {}

export class DestinyScreenInitial extends DestinyScreenState {}
