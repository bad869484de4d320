import { Equatable } from '../bloc';

export abstract class LogsEvent extends Equatable {}

export class AddLine extends LogsEvent {
  constructor(readonly line: string) {
    super();
  }
  override get props() {
    return [this.line];
  }
}

/** Drops every line (a sign-out: the lines hold the guest's answers). */
export class ClearLogs extends LogsEvent {}
export class OpenLogs extends LogsEvent {}
export class CloseLogs extends LogsEvent {}
