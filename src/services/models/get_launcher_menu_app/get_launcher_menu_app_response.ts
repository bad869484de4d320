/*
 * Reads the launcher menu answer into nested objects: the response holds folders, and each folder
 * holds its tiles. Each level's fromJson hands the next level's fromJson to JsonReader, so one
 * call on the response builds the whole tree. Some keys are read only for their type check and
 * then dropped. Nothing here writes the menu back to JSON.
 */
import { JsonReader, type JsonObject } from '../../json_reader';
import { ErrorModel } from '../error_model';

/** One tile of the launcher menu. Keys nothing uses are still type-checked when read. */
export class Pildora {
  /**
   * The arguments are positional and many neighbours share a type, so the compiler would not
   * notice two of them swapped. Keep this order in step with the call in fromJson.
   */
  constructor(
    public aperturaExterna: boolean | null = null,
    public codigoPildora: string | null = null,
    public descripcionPildora: string | null = null,
    public disponibleCheckin: boolean | null = null,
    public disponiblePreCheckin: boolean | null = null,
    /** "s": a half-width tile; anything else: full width. */
    public size: string | null = null,
    public tealiumId: string | null = null,
    public url: string | null = null,
    public urlImagen: string | null = null,
    public urlNativo: string | null = null,
    public visibleCliente: boolean | null = null,
    public viveExperiencias: boolean | null = null,
    public mapa: boolean | null = null,
  ) {}

  /**
   * Carpeta.fromJson passes this method on as a bare function, so it must not rely on "this".
   */
  static fromJson(json: JsonObject): Pildora {
    const r = new JsonReader(json);
    const aperturaExterna = r.bool('aperturaExterna');
    // The result is dropped on purpose of the check alone: a carpeta that is not a text still
    // fails the read. Removing such a call would loosen what is accepted.
    r.str('carpeta');
    const codigoPildora = r.str('codigoPildora');
    r.str('color');
    r.str('descripcionAmpliada');
    const descripcionPildora = r.str('descripcionPildora');
    const disponibleCheckin = r.bool('disponibleCheckin');
    const disponiblePreCheckin = r.bool('disponiblePreCheckin');
    r.str('icono');
    r.bool('liveChat');
    r.int('orden');
    r.bool('popup');
    // The remaining keys are read inside the argument list, from left to right, and must follow
    // the constructor's order.
    return new Pildora(
      aperturaExterna,
      codigoPildora,
      descripcionPildora,
      disponibleCheckin,
      disponiblePreCheckin,
      r.str('size'),
      r.str('tealiumId'),
      r.str('url'),
      r.str('urlImagen'),
      r.str('urlNativo'),
      r.bool('visibleCliente'),
      r.bool('viveExperiencias'),
      r.bool('mapa'),
    );
  }

  get isHalfWidth(): boolean {
    // The match is exact, so "S", a null size or an unknown text all give a full-width tile.
    return this.size === 's';
  }
}

/** One folder of the launcher menu. */
export class Carpeta {
  /**
   * pildoras may be null as well as empty, so check it before looping over the tiles.
   */
  constructor(
    public descripcion: string | null = null,
    public descripcionAmpliada: string | null = null,
    public pildoras: Pildora[] | null = null,
  ) {}

  static fromJson(json: JsonObject): Carpeta {
    const r = new JsonReader(json);
    // Checked as a text but not kept, so a folder cannot be looked up by its codigo later.
    r.str('codigo');
    return new Carpeta(
      r.str('descripcion'),
      r.str('descripcionAmpliada'),
      r.objList('pildoras', Pildora.fromJson),
    );
  }
}

/**
 * ok, carpetas and error are read independently: nothing here ensures that a true ok comes with
 * folders or a false one with an error.
 */
export class GetLauncherMenuAppResponse {
  constructor(
    public ok: boolean | null = null,
    public carpetas: Carpeta[] | null = null,
    public error: ErrorModel | null = null,
  ) {}

  static fromJson(json: JsonObject): GetLauncherMenuAppResponse {
    const r = new JsonReader(json);
    return new GetLauncherMenuAppResponse(
      r.bool('ok'),
      r.objList('carpetas', Carpeta.fromJson),
      r.obj('error', ErrorModel.fromJson),
    );
  }
}
