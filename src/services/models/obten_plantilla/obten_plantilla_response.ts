import { JsonReader, type JsonObject } from '../../json_reader';

/** The hotel's ticket template: its market and whether it takes the balance online at check-out. */
export class ObtenPlantillaResponse {
  constructor(
    public mercado: string | null = null,
    public ok: boolean | null = null,
    public pasarelaCheckOut = false,
  ) {}

  static fromJson(json: JsonObject): ObtenPlantillaResponse {
    const r = new JsonReader(json);
    // The look of the ticket is the service's business; checked for type only.
    for (const key of [
      'bodyBackgroundColor',
      'bodyColorText',
      'footBackgroundColor',
      'footColorText',
      'headerColor',
      'headerIcon',
      'headerImgSrc',
    ]) {
      r.str(key);
    }
    const mercado = r.str('mercado');
    const ok = r.bool('ok');
    const pasarela = r.any('pasarelaCheckOut') === 'S';
    r.str('tipoHotel');
    return new ObtenPlantillaResponse(mercado, ok, pasarela);
  }
}
