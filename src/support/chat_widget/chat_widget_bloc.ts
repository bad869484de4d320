import { Bloc, type Emitter } from '../../core/bloc';
import type { HotelsInterface } from '../../services/hotels_repository';
import type { HotelAplicacion } from '../../services/models/get_hotel_aplicacion/get_hotel_aplication_response';
import { FetchGetHotelAplication, type ChatWidgetEvent } from './chat_widget_event';
import {
  ChatWidgetInitial,
  FetchingGetHotelAplication,
  FoundErrorChatWidget,
  GetHotelAplicationFinished,
  type ChatWidgetState,
} from './chat_widget_state';

/** Remembers the app settings of the last hotel whose chat control was drawn. */
export class ChatWidgetBloc extends Bloc<ChatWidgetEvent, ChatWidgetState> {
  hotel: number | null = null;
  settings: HotelAplicacion | null = null;
  /** The hotel whose settings are being asked for: a control drawn again meanwhile waits for them. */
  private asking: number | null = null;

  constructor(readonly hotelsRepository: HotelsInterface) {
    super(new ChatWidgetInitial());
  }

  /** Whether the settings of `hotel` must be asked for. */
  needsFetch(hotel: number): boolean {
    return this.asking !== hotel && (this.hotel !== hotel || this.settings === null);
  }

  protected async onEvent(event: ChatWidgetEvent, emit: Emitter<ChatWidgetState>): Promise<void> {
    if (!(event instanceof FetchGetHotelAplication)) return;
    const hotel = event.request.hotel;
    if (this.hotel !== hotel) {
      this.hotel = null;
      this.settings = null;
    }
    this.asking = hotel;
    emit(new FetchingGetHotelAplication());
    try {
      const answer = await this.hotelsRepository.getHotelAplication(event.request);
      if (answer.ok === true) {
        this.hotel = event.request.hotel;
        this.settings = answer.hotelAplicacion;
        emit(new GetHotelAplicationFinished(event.request.hotel));
      } else {
        emit(new FoundErrorChatWidget(answer.error?.errorMessage || null));
      }
    } catch {
      emit(new FoundErrorChatWidget());
    } finally {
      if (this.asking === hotel) this.asking = null;
    }
  }
}
