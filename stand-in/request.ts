import type { Context } from 'hono';
import { lang } from './fixtures/catalog';

export type Body = Record<string, unknown>;

/**
 * A request the stand-in cannot read: a body that is no JSON object, or a field of the
 * wrong type. The services answer it with their error envelope and status 400.
 */
export class MalformedRequest extends Error {}

const MALFORMED = {
  en: 'The request could not be read.',
  es: 'No se ha podido leer la petición.',
  fr: 'La demande n’a pas pu être lue.',
  de: 'Die Anfrage konnte nicht gelesen werden.',
  it: 'Non è stato possibile leggere la richiesta.',
  pt: 'Não foi possível ler o pedido.',
} as const;

/** What every service says of a request it cannot read: in the request's language when it names one, else English. */
export function malformedText(language?: unknown): string {
  return MALFORMED[lang(typeof language === 'string' ? language : null)];
}

/** `text` as a JSON object; anything else is a malformed request. */
export function jsonObject(text: string): Body {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new MalformedRequest('body is not JSON');
  }
  if (!value || typeof value !== 'object' || Array.isArray(value))
    throw new MalformedRequest('body is not a JSON object');
  return value as Body;
}

/** The JSON body of a POST as an object; anything else is a malformed request. */
export async function jsonBody(c: Context): Promise<Body> {
  return jsonObject(await c.req.text());
}

/** The JSON body of a POST as an object, or null when it is none (for answers of a service's own form). */
export async function jsonBodyOrNull(c: Context): Promise<Body | null> {
  return jsonBody(c).catch(() => null);
}

export function text(v: unknown): string {
  return typeof v === 'string' ? v : v == null ? '' : String(v);
}
