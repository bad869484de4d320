// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Constants } from '../core/constants';
import { useStandIn } from '../test/stand_in';
import { HotelsRepository } from './hotels_repository';
import { JsonDecodeError } from './json_reader';
import { GetDirectorioHotelRequest } from './models/get_directorio_hotel/get_directorio_hotel_request';
import { GetDirectorioHotelResponse } from './models/get_directorio_hotel/get_directorio_hotel_response';

describe('services directory', () => {
  const h = useStandIn();
  const PATH = '/inhouse/inhouse-svc/directorio-servicios-svc/getDirectorioHotel';
  // Builds a new repository for each call, so no test depends on state left in an instance.
  const ask = (hotel = 3, idioma = 'en') =>
    new HotelsRepository().getDirectorioHotel(new GetDirectorioHotelRequest(hotel, idioma));

  describe('HotelsRepository.getDirectorioHotel', () => {
    it('POSTs the hotel and the lower-case language with the standard headers', async () => {
      await ask(3, 'fr');
      const req = h.request('/getDirectorioHotel');
      expect(req.method).toBe('POST');
      expect(req.path).toBe(PATH);
      // Compared as text, which fixes the key order and shows that the hotel goes out as a number,
      // without quotes.
      expect(req.body).toBe('{"hotel":3,"idioma":"fr"}');
      expect(req.headers).toMatchObject({
        accept: Constants.HEADER_PROD.Accept,
        'content-type': Constants.HEADER_PROD['Content-Type'],
        'user-agent': Constants.HEADER_PROD['User-Agent'],
      });
    });

    it('reads sections and paragraphs in order, keeping untitled sections and missing lists', async () => {
      const res = await ask(3, 'fr');
      expect(res.ok).toBe(true);
      expect(res.error).toBeNull();
      const d = res.directorioHotel;
      expect(d?.titulo).toBe('Répertoire des services');
      const sections = d?.secciones ?? [];
      // The order is the service's own and screens may rely on it, so decoding must neither sort
      // nor group the sections.
      expect(sections.map((s) => s.seccionCodigo)).toEqual([
        'RECEPTION',
        'DINING',
        'POOLS',
        'WIFI',
        'INTERNAL',
      ]);
      expect(sections[0].parrafos?.map((p) => p.parrafoTitulo)).toEqual([
        "Heures d'ouverture",
        'À la réception',
      ]);
      // A section without paragraphs has null here, not an empty list, so code that loops over
      // `parrafos` needs a fallback.
      expect(sections.find((s) => s.seccionCodigo === 'WIFI')?.parrafos).toBeNull();
      expect(sections.find((s) => s.seccionCodigo === 'INTERNAL')?.seccionTitulo).toBeNull();
    });

    it('carries the service HTML unchanged (making it safe is the screen’s job)', async () => {
      const res = await ask();
      // By the section order checked above, index 2 is POOLS, and index 1 is its second paragraph.
      // If either is missing the fallback is an empty text, and the checks below fail instead of
      // passing unnoticed.
      const rules = res.directorioHotel?.secciones?.[2].parrafos?.[1].parrafoTexto ?? '';
      expect(rules).toContain('onerror=');
      expect(rules).toContain('href="javascript:');
    });

    it('logs the address, the request JSON and the decoded answer', async () => {
      await ask();
      expect(h.logs).toHaveLength(1);
      // The compact body `{"hotel":3,"idioma":"en"}` is spread over lines with a tab in the log.
      // Only the start is compared, up to the first key of the answer.
      expect(
        h.logs[0].startsWith(
          `${h.server.url}${PATH}\nrequest: {\n\t"hotel":3,"idioma":"en"\n}\nresponse: {\n\tok: true`,
        ),
      ).toBe(true);
    });

    it('passes a service failure through as ok false with its message', async () => {
      // A refusal by the service does not reject: the promise resolves and `ok` must be tested
      // before the directory is used, since that is null.
      const res = await ask(12);
      expect(res.ok).toBe(false);
      expect(res.error?.errorMessage).toBe('This hotel has no services directory');
      expect(res.directorioHotel).toBeNull();
    });

    it('does not look at the status: a JSON error body is read, "error": null stays null', async () => {
      // Status 500 with a readable body follows the same path as a success, because `decode` never
      // tests the status.
      h.fault({ path: PATH, times: 1, status: 500, body: '{"ok":false,"error":null}' });
      const res = await ask();
      expect(res.ok).toBe(false);
      expect(res.error).toBeNull();
    });

    it('accepts any value in the image keys', () => {
      // A number, a list and an object each stand in for an image at a different level; none of
      // them may raise a decoding error.
      const res = GetDirectorioHotelResponse.fromJson({
        ok: true,
        directorioHotel: {
          imagenHd: 7,
          secciones: [{ seccionImagenHd: [], parrafos: [{ parrafoImagen: { u: 1 } }] }],
        },
      });
      expect(res.directorioHotel?.imagenHd).toBe(7);
      expect(res.directorioHotel?.secciones?.[0].parrafos?.[0].parrafoImagen).toEqual({ u: 1 });
    });

    it('fails naming the key of a wrongly typed value, and logs nothing', async () => {
      const body = { ok: true, directorioHotel: { secciones: [{ parrafos: [{ parrafoTexto: 5 }] }] } };
      h.fault({ path: PATH, times: 1, body: JSON.stringify(body) });
      // Turns the rejection into a value. Were the call to succeed, `err` would be the answer
      // itself and the type check would fail.
      const err = await ask().catch((e: unknown) => e);
      expect(err).toBeInstanceOf(JsonDecodeError);
      expect((err as JsonDecodeError).key).toBe('directorioHotel.secciones[0].parrafos[0].parrafoTexto');
      // `decode` logs only after the model has been built, so an answer that cannot be decoded
      // leaves no entry.
      expect(h.logs).toEqual([]);
    });

    it('answers a malformed request with the error envelope', async () => {
      const r = await fetch(`${h.server.url}${PATH}`, { method: 'POST', body: '{"hotel":"3"}' });
      expect(await r.json()).toMatchObject({
        ok: false,
        error: { errorMessage: 'The request could not be read.' },
      });
    });

    it('writes "error" always and the directory only when present', () => {
      // The two optional parts differ: a missing error is written as null, a missing directory
      // leaves no key.
      expect(GetDirectorioHotelResponse.fromJson({ ok: true }).toJson()).toEqual({ ok: true, error: null });
      const json = GetDirectorioHotelResponse.fromJson({
        ok: true,
        directorioHotel: { secciones: [{}] },
      }).toJson();
      // The empty section shows both rules at once: its five simple values are written as null,
      // but its absent paragraph list is not written.
      expect(json.directorioHotel).toEqual({
        codigo: null,
        imagen: null,
        imagenHd: null,
        texto: null,
        titulo: null,
        secciones: [
          {
            seccionCodigo: null,
            seccionImagen: null,
            seccionImagenHd: null,
            seccionTexto: null,
            seccionTitulo: null,
          },
        ],
      });
    });
  });
});
