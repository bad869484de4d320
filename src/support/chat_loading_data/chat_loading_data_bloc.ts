import { Bloc, type Emitter } from '../../core/bloc';
import type { ChatInterface } from '../../services/chat_repository';
import type { ChatLoadingDataEvent } from './chat_loading_data_event';
import { ChatLoadingDataInitial, type ChatLoadingDataState } from './chat_loading_data_state';

export class ChatLoadingDataBloc extends Bloc<ChatLoadingDataEvent, ChatLoadingDataState> {
  constructor(readonly chatRepository: ChatInterface) {
    super(new ChatLoadingDataInitial());
  }

  protected onEvent(_event: ChatLoadingDataEvent, _emit: Emitter<ChatLoadingDataState>): void {}
}
