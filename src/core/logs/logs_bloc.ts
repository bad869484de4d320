import { Bloc, type Emitter } from '../bloc';
import { AddLine, CloseLogs, OpenLogs, type LogsEvent } from './logs_event';
import { LineAdded, LogsClosed, LogsInitial, LogsOpened, type LogsState } from './logs_state';

/** The in-app record of service exchanges of this run, bounded to the newest lines. */
export class LogsBloc extends Bloc<LogsEvent, LogsState> {
  static readonly MAX_LINES = 500;
  readonly lines: string[] = [];
  isOpen = false;

  constructor() {
    super(new LogsInitial());
  }

  protected onEvent(event: LogsEvent, emit: Emitter<LogsState>): void {
    if (event instanceof AddLine) {
      this.lines.push(event.line);
      if (this.lines.length > LogsBloc.MAX_LINES)
        this.lines.splice(0, this.lines.length - LogsBloc.MAX_LINES);
      emit(new LineAdded());
    } else if (event instanceof OpenLogs) {
      this.isOpen = true;
      emit(new LogsOpened());
    } else if (event instanceof CloseLogs) {
      this.isOpen = false;
      emit(new LogsClosed());
    }
  }
}
