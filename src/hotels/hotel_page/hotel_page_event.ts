import { Equatable } from '../../core/bloc';

export abstract class HotelPageEvent extends Equatable {}

/** Run the page's loading calls again (a screen opened from it was left). */
export class ReloadHotel extends HotelPageEvent {}
