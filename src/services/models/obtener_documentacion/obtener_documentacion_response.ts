/*
 * Reads the answer that lists the identity documents registered for a booking, and can write it
 * back to JSON. The response reader passes each element of the list to the document's reader,
 * which creates an empty document and fills it field by field; writing uses the same keys in
 * reverse. Some fields are carried through as raw JSON, while the others are read as text, whole
 * number or boolean. A field has to appear in the declaration, the reader and the writer to
 * survive a round trip.
 */
import { JsonReader, toJsonList, type Json, type JsonObject } from '../../json_reader';
import { ErrorModel } from '../error_model';

/** One guest's identity document registered for a booking. */
export class Documento {
  /** The guest's contact code. */
  contCodi: number | null = null;
  /**
   * Typed as raw JSON and read with `any`, so no particular shape is promised: narrow the value
   * before using it. The same holds for the other Json fields of this class.
   */
  doceAnve: Json = null;
  doceApe1: string | null = null;
  doceApe2: string | null = null;
  /** The document's code, sent with the contact record at sign-in. */
  doceCodi: number | null = null;
  doceDomi: Json = null;
  doceEsta: Json = null;
  doceFexp: string | null = null;
  doceFirm: Json = null;
  doceFnac: string | null = null;
  doceFoto: Json = null;
  doceFval: string | null = null;
  doceIdnh: string | null = null;
  doceLdat: Json = null;
  doceLoca: Json = null;
  doceMail: string | null = null;
  /** The document's number; identifies the guest chosen in the list of names. */
  doceNdoc: string | null = null;
  doceNomb: string | null = null;
  docePais: string | null = null;
  docePfot: string | null = null;
  doceReve: Json = null;
  doceSexo: string | null = null;
  doceTdoc: string | null = null;
  doceTele: Json = null;
  doceTipa: string | null = null;
  doceTitu: string | null = null;
  principal: boolean | null = null;

  /**
   * Handed to objList as a bare function, so it must not rely on `this`. Values are assigned by
   * name, so the order of the lines does not decide where a value lands; a key forgotten here
   * leaves its field null without a compile error.
   */
  static fromJson(json: JsonObject): Documento {
    const r = new JsonReader(json);
    const d = new Documento();
    d.contCodi = r.int('contCodi');
    d.doceAnve = r.any('doceAnve');
    d.doceApe1 = r.str('doceApe1');
    d.doceApe2 = r.str('doceApe2');
    d.doceCodi = r.int('doceCodi');
    d.doceDomi = r.any('doceDomi');
    d.doceEsta = r.any('doceEsta');
    d.doceFexp = r.str('doceFexp');
    d.doceFirm = r.any('doceFirm');
    d.doceFnac = r.str('doceFnac');
    d.doceFoto = r.any('doceFoto');
    d.doceFval = r.str('doceFval');
    d.doceIdnh = r.str('doceIdnh');
    d.doceLdat = r.any('doceLdat');
    d.doceLoca = r.any('doceLoca');
    d.doceMail = r.str('doceMail');
    d.doceNdoc = r.str('doceNdoc');
    d.doceNomb = r.str('doceNomb');
    d.docePais = r.str('docePais');
    d.docePfot = r.str('docePfot');
    d.doceReve = r.any('doceReve');
    d.doceSexo = r.str('doceSexo');
    d.doceTdoc = r.str('doceTdoc');
    d.doceTele = r.any('doceTele');
    d.doceTipa = r.str('doceTipa');
    d.doceTitu = r.str('doceTitu');
    d.principal = r.bool('principal');
    return d;
  }

  /**
   * Includes null fields too, so the set of keys is the same for a sparse document as for a full
   * one.
   */
  toJson(): JsonObject {
    return {
      contCodi: this.contCodi,
      doceAnve: this.doceAnve,
      doceApe1: this.doceApe1,
      doceApe2: this.doceApe2,
      doceCodi: this.doceCodi,
      doceDomi: this.doceDomi,
      doceEsta: this.doceEsta,
      doceFexp: this.doceFexp,
      doceFirm: this.doceFirm,
      doceFnac: this.doceFnac,
      doceFoto: this.doceFoto,
      doceFval: this.doceFval,
      doceIdnh: this.doceIdnh,
      doceLdat: this.doceLdat,
      doceLoca: this.doceLoca,
      doceMail: this.doceMail,
      doceNdoc: this.doceNdoc,
      doceNomb: this.doceNomb,
      docePais: this.docePais,
      docePfot: this.docePfot,
      doceReve: this.doceReve,
      doceSexo: this.doceSexo,
      doceTdoc: this.doceTdoc,
      doceTele: this.doceTele,
      doceTipa: this.doceTipa,
      doceTitu: this.doceTitu,
      principal: this.principal,
    };
  }
}

export class ObtenerDocumentacionResponse {
  constructor(
    public ok: boolean | null = null,
    public documentos: Documento[] | null = null,
    public error: ErrorModel | null = null,
  ) {}

  static fromJson(json: JsonObject): ObtenerDocumentacionResponse {
    const r = new JsonReader(json);
    return new ObtenerDocumentacionResponse(
      r.bool('ok'),
      r.objList('documentos', Documento.fromJson),
      r.obj('error', ErrorModel.fromJson),
    );
  }

  toJson(): JsonObject {
    const out: JsonObject = { ok: this.ok };
    // A null list leaves the key out altogether, while a null error is still written: with ok true
    // and neither of the others, the result is {"ok":true,"error":null}.
    if (this.documentos !== null) out.documentos = toJsonList(this.documentos);
    out.error = this.error?.toJson() ?? null;
    return out;
  }
}
