import { JsonReader, type Json, type JsonObject } from '../../json_reader';
import { ErrorModel } from '../error_model';

export interface InfoFields {
  apellidos: string | null;
  codHotel: number | null;
  codHuesped: number | null;
  codReserva: string | null;
  contCodi: number | null;
  /** yyyy-MM-dd */
  fecEntrada: string | null;
  fecNacimiento: string | null;
  fecSalida: string | null;
  firma: Json;
  foto: string | null;
  hasKey: boolean | null;
  hotelName: string | null;
  nacionalidad: string | null;
  nfcTagId: string | null;
  nfcUserId: string | null;
  nombre: string | null;
  numDoc: string | null;
  numHab: string | null;
  regimen: string | null;
  tipa: string | null;
  /** The service spells the key so. */
  blackisted: Json;
  /** "Surname1,Surname2" or one surname alone. */
  titular: string | null;
}

/** The guest and stay bound to a tag. */
export class Info implements InfoFields {
  apellidos: string | null = null;
  codHotel: number | null = null;
  codHuesped: number | null = null;
  codReserva: string | null = null;
  contCodi: number | null = null;
  fecEntrada: string | null = null;
  fecNacimiento: string | null = null;
  fecSalida: string | null = null;
  firma: Json = null;
  foto: string | null = null;
  hasKey: boolean | null = null;
  hotelName: string | null = null;
  nacionalidad: string | null = null;
  nfcTagId: string | null = null;
  nfcUserId: string | null = null;
  nombre: string | null = null;
  numDoc: string | null = null;
  numHab: string | null = null;
  regimen: string | null = null;
  tipa: string | null = null;
  blackisted: Json = null;
  titular: string | null = null;

  constructor(fields: Partial<InfoFields> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): Info {
    const r = new JsonReader(json);
    return new Info({
      apellidos: r.str('apellidos'),
      codHotel: r.int('codHotel'),
      codHuesped: r.int('codHuesped'),
      codReserva: r.str('codReserva'),
      contCodi: r.int('contCodi'),
      fecEntrada: r.str('fecEntrada'),
      fecNacimiento: r.str('fecNacimiento'),
      fecSalida: r.str('fecSalida'),
      firma: r.any('firma'),
      foto: r.str('foto'),
      hasKey: r.bool('hasKey'),
      hotelName: r.str('hotelName'),
      nacionalidad: r.str('nacionalidad'),
      nfcTagId: r.str('nfcTagId'),
      nfcUserId: r.str('nfcUserId'),
      nombre: r.str('nombre'),
      numDoc: r.str('numDoc'),
      numHab: r.str('numHab'),
      regimen: r.str('regimen'),
      tipa: r.str('tipa'),
      blackisted: r.any('blackisted'),
      titular: r.str('titular'),
    });
  }

  /** All 22 keys in order, nulls included. */
  toJson(): JsonObject {
    return {
      apellidos: this.apellidos,
      codHotel: this.codHotel,
      codHuesped: this.codHuesped,
      codReserva: this.codReserva,
      contCodi: this.contCodi,
      fecEntrada: this.fecEntrada,
      fecNacimiento: this.fecNacimiento,
      fecSalida: this.fecSalida,
      firma: this.firma,
      foto: this.foto,
      hasKey: this.hasKey,
      hotelName: this.hotelName,
      nacionalidad: this.nacionalidad,
      nfcTagId: this.nfcTagId,
      nfcUserId: this.nfcUserId,
      nombre: this.nombre,
      numDoc: this.numDoc,
      numHab: this.numHab,
      regimen: this.regimen,
      tipa: this.tipa,
      blackisted: this.blackisted,
      titular: this.titular,
    };
  }
}

export class ReadTagByIdResponse {
  constructor(
    public ok: boolean | null = null,
    public error: ErrorModel | null = null,
    public info: Info | null = null,
  ) {}

  static fromJson(json: JsonObject): ReadTagByIdResponse {
    const r = new JsonReader(json);
    return new ReadTagByIdResponse(
      r.bool('ok'),
      r.obj('error', ErrorModel.fromJson),
      r.obj('info', Info.fromJson),
    );
  }

  toJson(): JsonObject {
    const out: JsonObject = { ok: this.ok, error: this.error ? this.error.toJson() : null };
    if (this.info !== null) out.info = this.info.toJson();
    return out;
  }
}
