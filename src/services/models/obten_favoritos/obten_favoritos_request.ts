import type { JsonObject } from '../../json_reader';

/** The reminders a guest set on scheduled activities. */
export class ObtenFavoritosRequest {
  constructor(
    public hotel: number,
    public localizador: string | null,
    public contCodi: number | null,
    /** The plans screen asks for pending reminders only; the hotel page for all. */
    public soloPendientes: boolean,
  ) {}

  toJson(): JsonObject {
    return {
      hotel: this.hotel,
      localizador: this.localizador,
      contCodi: this.contCodi,
      soloPendientes: this.soloPendientes,
    };
  }
}
