import { Bloc, type Emitter, type HoldsGuestData } from '../bloc';
import type { ServiceLogEntry } from './service_log';
import { AddLine, ClearLogs, CloseLogs, OpenLogs, type LogsEvent } from './logs_event';
import { LineAdded, LogsCleared, LogsClosed, LogsInitial, LogsOpened, type LogsState } from './logs_state';

/**
 * The in-app record of service exchanges of this run, bounded to the newest lines and to
 * a total length: a line holds a whole answer (a hotel's content runs to tens of
 * kilobytes, a stay's agenda to more than a hundred, read again each time the stay tab
 * shows), so a count alone would let a long stay keep megabytes of old answers, and a
 * guest going round the tabs filled the heap with old agendas up to the length allowed.
 * A sign-out clears it: the lines hold the guest's answers. An exchange is kept as it came
 * and written out (secrets removed) only when the lines are read.
 */
export class LogsBloc extends Bloc<LogsEvent, LogsState> implements HoldsGuestData {
  static readonly MAX_LINES = 500;
  static readonly MAX_CHARS = 200_000;
  private readonly entries: (string | ServiceLogEntry)[] = [];
  private chars = 0;
  isOpen = false;

  constructor() {
    super(new LogsInitial());
  }

  /** The log's lines, oldest first, each exchange written out now. */
  get lines(): string[] {
    return this.entries.map((e) => (typeof e === 'string' ? e : e.text()));
  }

  forgetGuest(): void {
    this.add(new ClearLogs());
  }

  protected onEvent(event: LogsEvent, emit: Emitter<LogsState>): void {
    if (event instanceof AddLine) {
      this.entries.push(event.line);
      this.chars += sizeOf(event.line);
      // the newest line always stays, however long it is
      while (
        this.entries.length > 1 &&
        (this.entries.length > LogsBloc.MAX_LINES || this.chars > LogsBloc.MAX_CHARS)
      )
        this.chars -= sizeOf(this.entries.shift()!);
      emit(new LineAdded());
    } else if (event instanceof ClearLogs) {
      this.entries.length = 0;
      this.chars = 0;
      emit(new LogsCleared());
    } else if (event instanceof OpenLogs) {
      this.isOpen = true;
      emit(new LogsOpened());
    } else if (event instanceof CloseLogs) {
      this.isOpen = false;
      emit(new LogsClosed());
    }
  }
}

const sizeOf = (line: string | ServiceLogEntry) => (typeof line === 'string' ? line.length : line.size);
