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

export class OpenLogs extends LogsEvent {}
export class CloseLogs extends LogsEvent {}
