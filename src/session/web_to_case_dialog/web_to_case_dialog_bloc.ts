import { Bloc, type Emitter } from '../../core/bloc';
import type { ChatInterface } from '../../services/chat_repository';
import {
  FetchSendWebToCase,
  FetchSendWebToCaseCheckin,
  type WebToCaseDialogEvent,
} from './web_to_case_dialog_event';
import {
  FetchingSendWebToCase,
  FoundErrorSendWebToCase,
  SendWebToCaseFinished,
  WebToCaseDialogInitial,
  type WebToCaseDialogState,
} from './web_to_case_dialog_state';

/** Sends the contact forms; every post passes through the fetching state. */
export class WebToCaseDialogBloc extends Bloc<WebToCaseDialogEvent, WebToCaseDialogState> {
  constructor(readonly chatRepository: ChatInterface) {
    super(new WebToCaseDialogInitial());
  }

  protected async onEvent(event: WebToCaseDialogEvent, emit: Emitter<WebToCaseDialogState>): Promise<void> {
    let post: () => Promise<boolean>;
    if (event instanceof FetchSendWebToCase) post = () => this.chatRepository.sendWebToCase(event.request);
    else if (event instanceof FetchSendWebToCaseCheckin)
      post = () => this.chatRepository.sendWebToCaseCheckin(event.request);
    else return;
    emit(new FetchingSendWebToCase());
    let sent: boolean;
    try {
      sent = await post();
    } catch {
      // No answer at all is a failed post too; the loader must not stay over later forms.
      sent = false;
    }
    emit(sent ? new SendWebToCaseFinished() : new FoundErrorSendWebToCase());
  }
}
