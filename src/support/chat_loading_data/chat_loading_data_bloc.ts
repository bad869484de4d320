import { Bloc, type Emitter, type OverlapRules } from '../../core/bloc';
import { Preferences } from '../../core/preferences/preferences';
import type { ChatInterface } from '../../services/chat_repository';
import { GetChatParamsRequest } from '../../services/models/get_chat_params/get_chat_params';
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

/**
 * Fetches the chat access token, then (the token's answer leads here to it) the stored
 * hotel's chat settings, for one opening of the chat. Without a stored hotel there is no
 * chat to set up: the token's answer is the end (the screen closes).
 */
export class ChatLoadingDataBloc extends Bloc<ChatLoadingDataEvent, ChatLoadingDataState> {
  /** One set-up at a time: a retry tapped while one is under way is that one. */
  protected override readonly overlaps: OverlapRules<ChatLoadingDataEvent> = [
    [FetchGetChatAuthToken, 'ignoreWhileRunning'],
    [FetchGetChatParams, 'ignoreWhileRunning'],
  ];

  constructor(readonly chatRepository: ChatInterface) {
    super(new ChatLoadingDataInitial());
  }

  protected async onEvent(event: ChatLoadingDataEvent, emit: Emitter<ChatLoadingDataState>): Promise<void> {
    if (event instanceof FetchGetChatAuthToken) {
      // A retry after a failure starts over, so that a second failure is told again.
      emit(new ChatLoadingDataInitial());
      try {
        const auth = await this.chatRepository.getAuth();
        if (emit.isDone) return;
        emit(auth.hasToken ? new GetChatAuthTokenFinished(auth) : new ErrorGetChatAuthToken());
        const hotel = Preferences.instance.hotel;
        if (auth.hasToken && hotel !== null)
          this.add(
            new FetchGetChatParams(
              GetChatParamsRequest.forHotel(hotel, auth.accessToken ?? '', auth.tokenType),
            ),
          );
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
