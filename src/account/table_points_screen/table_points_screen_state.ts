import { Equatable } from '../../core/bloc';

export abstract class TablePointsScreenState extends Equatable {}

export class TablePointsScreenInitial extends TablePointsScreenState {}
