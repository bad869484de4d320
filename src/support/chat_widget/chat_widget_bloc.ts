import { Bloc, type Emitter } from '../../core/bloc';
import type { HotelsInterface } from '../../services/hotels_repository';
import type { ChatWidgetEvent } from './chat_widget_event';
import { ChatWidgetInitial, type ChatWidgetState } from './chat_widget_state';

export class ChatWidgetBloc extends Bloc<ChatWidgetEvent, ChatWidgetState> {
  constructor(readonly hotelsRepository: HotelsInterface) {
    super(new ChatWidgetInitial());
  }

  protected onEvent(_event: ChatWidgetEvent, _emit: Emitter<ChatWidgetState>): void {}
}
