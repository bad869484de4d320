/*
 * Carries the two kinds of contact form request to the bloc. Each event gives Equatable a shallow
 * copy of its request's own fields instead of the request instance, with nested objects still
 * shared.
 */
import { Equatable } from '../../core/bloc';
import type {
  ChatWebToCaseRequest,
  CheckInWebToCaseRequest,
} from '../../services/models/web_to_case/web_to_case_requests';

export abstract class WebToCaseDialogEvent extends Equatable {}

export class FetchSendWebToCase extends WebToCaseDialogEvent {
  constructor(readonly request: ChatWebToCaseRequest) {
    super();
  }
  override get props() {
    return [{ ...this.request }];
  }
}

export class FetchSendWebToCaseCheckin extends WebToCaseDialogEvent {
  constructor(readonly request: CheckInWebToCaseRequest) {
    super();
  }
  override get props() {
    return [{ ...this.request }];
  }
}
