import { Bloc, type Emitter } from '../../core/bloc';
import type { ChatInterface } from '../../services/chat_repository';
import {
  FetchGetChatAuthToken,
  FetchGetChatParams,
  type ChatLoadingDataEvent,
} from './chat_loading_data_event';
import {
  ChatLoadingDataInitial,
  ErrorGetChatAuthToken,
  ErrorGetChatParams,
  GetChatAuthTokenFinished,
  GetChatParamsFinished,
  type ChatLoadingDataState,
} from './chat_loading_data_state';

/** Fetches the chat access token, then the hotel's chat settings, for one opening of the chat. */
export class ChatLoadingDataBloc extends Bloc<ChatLoadingDataEvent, ChatLoadingDataState> {
  constructor(readonly chatRepository: ChatInterface) {
    super(new ChatLoadingDataInitial());
  }

  protected async onEvent(event: ChatLoadingDataEvent, emit: Emitter<ChatLoadingDataState>): Promise<void> {
    if (event instanceof FetchGetChatAuthToken) {
      // A retry after a failure starts over, so that a second failure is told again.
      emit(new ChatLoadingDataInitial());
      try {
        const auth = await this.chatRepository.getAuth();
        emit(auth.hasToken ? new GetChatAuthTokenFinished(auth) : new ErrorGetChatAuthToken());
      } catch {
        // No answer, or one that does not decode: the screen closes rather than waiting forever.
        emit(new ErrorGetChatAuthToken());
      }
    } else if (event instanceof FetchGetChatParams) {
      emit(new ChatLoadingDataInitial());
      try {
        const params = await this.chatRepository.getChatParams(event.request);
        emit(params.isUsable ? new GetChatParamsFinished(params) : new ErrorGetChatParams());
      } catch {
        emit(new ErrorGetChatParams());
      }
    }
  }
}
