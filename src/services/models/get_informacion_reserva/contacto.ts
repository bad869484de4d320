/*
 * Reads a contact record into one flat object and writes it back under the same key names.
 * fromJson collects the values in an object literal, and the constructor copies them over the
 * defaults. Two fields do not pass through unchanged: the newsletter letter becomes a boolean, and
 * the password is replaced by null. A new field needs a line in the declarations, in fromJson and
 * in toJson, or it is lost on the way.
 */
import { JsonReader, type Json, type JsonObject } from '../../json_reader';

/** "S" means consent; anything else, absence included, does not. */
function newsletterOf(value: Json): boolean {
  // Objects and arrays are serialised rather than passed to String, because String(["S"]) is "S"
  // and would count as consent; JSON.stringify gives ["S"] with its brackets, which does not
  // match. A lower-case "s" or a true does not match either.
  return value !== null && (typeof value === 'object' ? JSON.stringify(value) : String(value)) === 'S';
}

/** A value read for its type check only. */
function dropped(_value: unknown): null {
  // The argument is evaluated before the call, so the read that produces it still runs; only its
  // result is thrown away. The return type null keeps the text from passing through by accident.
  return null;
}

/** A customer record of the contact service; also handed to the chain's check-in pages. */
export class Contacto {
  /**
   * Fields typed Json are read raw and may hold a JSON value of another kind than expected, so
   * narrow them before use. Those typed string or number go through the matching typed read in
   * fromJson. Null is the starting value for all but contNwlt.
   */
  agenCodi: Json = null;
  canaCodi: Json = null;
  coniImag: Json = null;
  contApe1: string | null = null;
  contApe2: string | null = null;
  contCam1: Json = null;
  contCam2: Json = null;
  contCam3: Json = null;
  contCodi: number | null = null;
  contCopo: Json = null;
  contDire: string | null = null;
  contEfid: string | null = null;
  contEstr: Json = null;
  contEval: Json = null;
  contFbfi: Json = null;
  contFecn: Json = null;
  contFexp: Json = null;
  contFfid: string | null = null;
  contFmod: Json = null;
  contFniv: number | null = null;
  contFreg: Json = null;
  contFval: Json = null;
  contGdpr: Json = null;
  contLoca: string | null = null;
  contMail: string | null = null;
  contMalf: Json = null;
  /** The guest's document code; the booking sign-in expects an integer here. */
  contNdoc: Json = null;
  contNfid: Json = null;
  contNgra: Json = null;
  contNomb: string | null = null;
  contNreg: Json = null;
  /** Newsletter consent, "S" in the JSON. */
  contNwlt = false;
  contObma: Json = null;
  contObse: Json = null;
  /**
   * The contact's password as the service sends it. It is type-checked on reading and
   * then dropped: the app never needs it, so it is never kept, shown or logged.
   */
  contPass: string | null = null;
  contSexo: Json = null;
  contTdoc: Json = null;
  contTffi: Json = null;
  contTfmo: Json = null;
  contUact: Json = null;
  contValr: Json = null;
  langCodi: Json = null;
  naciCodi: string | null = null;
  provCodi: Json = null;
  tratCodi: Json = null;
  vipoCodi: Json = null;

  /**
   * The initialisers have already run here, so a partial record is enough: new Contacto({
   * contCodi: 7 }) keeps null in the other data fields and false in contNwlt.
   */
  constructor(init: Partial<Contacto> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Contacto {
    const r = new JsonReader(json);
    // Values are matched by key, not by position, so the order of these lines does not decide
    // where a value lands. The choice between any, str and int must agree with the type declared
    // for the field above.
    return new Contacto({
      agenCodi: r.any('agenCodi'),
      canaCodi: r.any('canaCodi'),
      coniImag: r.any('coniImag'),
      contApe1: r.str('contApe1'),
      contApe2: r.str('contApe2'),
      contCam1: r.any('contCam1'),
      contCam2: r.any('contCam2'),
      contCam3: r.any('contCam3'),
      contCodi: r.int('contCodi'),
      contCopo: r.any('contCopo'),
      contDire: r.str('contDire'),
      contEfid: r.str('contEfid'),
      contEstr: r.any('contEstr'),
      contEval: r.any('contEval'),
      contFbfi: r.any('contFbfi'),
      contFecn: r.any('contFecn'),
      contFexp: r.any('contFexp'),
      contFfid: r.str('contFfid'),
      contFmod: r.any('contFmod'),
      contFniv: r.int('contFniv'),
      contFreg: r.any('contFreg'),
      contFval: r.any('contFval'),
      contGdpr: r.any('contGdpr'),
      contLoca: r.str('contLoca'),
      contMail: r.str('contMail'),
      contMalf: r.any('contMalf'),
      contNdoc: r.any('contNdoc'),
      contNfid: r.any('contNfid'),
      contNgra: r.any('contNgra'),
      contNomb: r.str('contNomb'),
      contNreg: r.any('contNreg'),
      contNwlt: newsletterOf(r.any('contNwlt')),
      contObma: r.any('contObma'),
      contObse: r.any('contObse'),
      contPass: dropped(r.str('contPass')),
      contSexo: r.any('contSexo'),
      contTdoc: r.any('contTdoc'),
      contTffi: r.any('contTffi'),
      contTfmo: r.any('contTfmo'),
      contUact: r.any('contUact'),
      contValr: r.any('contValr'),
      langCodi: r.any('langCodi'),
      naciCodi: r.str('naciCodi'),
      provCodi: r.any('provCodi'),
      tratCodi: r.any('tratCodi'),
      vipoCodi: r.any('vipoCodi'),
    });
  }

  toJson(): JsonObject {
    // Writes a key for each field, null ones included. The newsletter flag does not survive a
    // round trip letter for letter: "S" comes back as "S", but a null or an unknown letter was
    // read as false and is written as "N". For a record made by fromJson, contPass is written as
    // null.
    return {
      agenCodi: this.agenCodi,
      canaCodi: this.canaCodi,
      coniImag: this.coniImag,
      contApe1: this.contApe1,
      contApe2: this.contApe2,
      contCam1: this.contCam1,
      contCam2: this.contCam2,
      contCam3: this.contCam3,
      contCodi: this.contCodi,
      contCopo: this.contCopo,
      contDire: this.contDire,
      contEfid: this.contEfid,
      contEstr: this.contEstr,
      contEval: this.contEval,
      contFbfi: this.contFbfi,
      contFecn: this.contFecn,
      contFexp: this.contFexp,
      contFfid: this.contFfid,
      contFmod: this.contFmod,
      contFniv: this.contFniv,
      contFreg: this.contFreg,
      contFval: this.contFval,
      contGdpr: this.contGdpr,
      contLoca: this.contLoca,
      contMail: this.contMail,
      contMalf: this.contMalf,
      contNdoc: this.contNdoc,
      contNfid: this.contNfid,
      contNgra: this.contNgra,
      contNomb: this.contNomb,
      contNreg: this.contNreg,
      contNwlt: this.contNwlt ? 'S' : 'N',
      contObma: this.contObma,
      contObse: this.contObse,
      contPass: this.contPass,
      contSexo: this.contSexo,
      contTdoc: this.contTdoc,
      contTffi: this.contTffi,
      contTfmo: this.contTfmo,
      contUact: this.contUact,
      contValr: this.contValr,
      langCodi: this.langCodi,
      naciCodi: this.naciCodi,
      provCodi: this.provCodi,
      tratCodi: this.tratCodi,
      vipoCodi: this.vipoCodi,
    };
  }
}
