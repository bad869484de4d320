import { Equatable } from '../bloc';
import type { ServiceLogEntry } from './service_log';

export abstract class LogsEvent extends Equatable {}

/** A line: a text, or a service exchange written out when the log is read. */
export class AddLine extends LogsEvent {
  constructor(readonly line: string | ServiceLogEntry) {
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
