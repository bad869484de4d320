/*
 * Ties the dialog's events and states to a bloc that holds the chat repository and stays in its
 * initial state, since its handler emits nothing.
 */
import { Bloc, type Emitter } from '../../core/bloc';
import type { ChatInterface } from '../../services/chat_repository';
import type { WebToCaseDialogEvent } from './web_to_case_dialog_event';
import { WebToCaseDialogInitial, type WebToCaseDialogState } from './web_to_case_dialog_state';

export class WebToCaseDialogBloc extends Bloc<WebToCaseDialogEvent, WebToCaseDialogState> {
  constructor(readonly chatRepository: ChatInterface) {
    super(new WebToCaseDialogInitial());
  }

  protected onEvent(_event: WebToCaseDialogEvent, _emit: Emitter<WebToCaseDialogState>): void {}
}
