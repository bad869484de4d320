/*
 * The guest directory's one request, which compares by hotel and language, so separately built
 * requests with equal values make equal events.
 */
import { Equatable } from '../../core/bloc';
import type { GetDirectorioHotelRequest } from '../../services/models/get_directorio_hotel/get_directorio_hotel_request';

export abstract class DirectoryMainScreenEvent extends Equatable {}

export class FetchGetDirectorioHotel extends DirectoryMainScreenEvent {
  constructor(readonly request: GetDirectorioHotelRequest) {
    super();
  }
  override get props() {
    return [this.request.hotel, this.request.idioma];
  }
}
