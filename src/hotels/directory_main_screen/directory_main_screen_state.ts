/*
 * The states of the guest directory read: initial, loading, then either the response or an error.
 * The last two expose their content as props, so equality follows the response or the message.
 */
import { Equatable } from '../../core/bloc';
import type { GetDirectorioHotelResponse } from '../../services/models/get_directorio_hotel/get_directorio_hotel_response';

export abstract class DirectoryMainScreenState extends Equatable {}

export class DirectoryMainScreenInitial extends DirectoryMainScreenState {}
export class FetchingGetDirectorioHotel extends DirectoryMainScreenState {}

export class GetDirectorioHotelFinished extends DirectoryMainScreenState {
  constructor(readonly response: GetDirectorioHotelResponse) {
    super();
  }
  override get props() {
    return [this.response];
  }
}

/**
 * Null stands for a failure without text; the handler also turns an empty message into null.
 */
export class FoundErrorDirectoryMain extends DirectoryMainScreenState {
  constructor(readonly errorMessage: string | null = null) {
    super();
  }
  override get props() {
    return [this.errorMessage];
  }
}
