import { Equatable } from '../bloc';

/** States carry no data and compare by kind only; readers take the lines from the controller. */
export abstract class LogsState extends Equatable {}
export class LogsInitial extends LogsState {}
export class LineAdded extends LogsState {}
export class LogsCleared extends LogsState {}
export class LogsOpened extends LogsState {}
export class LogsClosed extends LogsState {}
