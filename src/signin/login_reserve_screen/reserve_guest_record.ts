/** The guest record a booking sign-in gathers on its way, handed to the sign-in at its end. */
export class ReserveGuestRecord {
  codHotel: number | null = null;
  /** The hotel's name the sign-in stores. */
  hotelName = '';
  /** The holder's surname as sent in the booking read. */
  surname = '';
  /** The holder's surnames as the guest record holds them. */
  surnames = '';
  name = '';
  surname1 = '';
  nationality = '';
  newsletter = '';
  numDoc: string | null = null;
  codigoContacto: number | null = null;
  locata = '';
  fechaEntrada = '';
  fechaSalida = '';
  fechaReserva = '';
  habitacion = '';
  voucher = '';
  titular = '';
  adults = 0;
  children = 0;
  baby = 0;
}
