import { Bloc, type Emitter } from '../../core/bloc';
import type { ChatInterface } from '../../services/chat_repository';
import type { ChatScreenEvent } from './chat_screen_event';
import { ChatScreenInitial, type ChatScreenState } from './chat_screen_state';

export class ChatScreenBloc extends Bloc<ChatScreenEvent, ChatScreenState> {
  constructor(readonly chatRepository: ChatInterface) {
    super(new ChatScreenInitial());
  }

  protected onEvent(_event: ChatScreenEvent, _emit: Emitter<ChatScreenState>): void {}
}
