import type { Context } from 'hono';

/** The JSON body of an in-house POST as an object; anything else is a malformed request. */
export async function jsonBody(c: Context): Promise<Record<string, unknown>> {
  const text = await c.req.text();
  const value: unknown = JSON.parse(text);
  if (!value || typeof value !== 'object' || Array.isArray(value))
    throw new Error('body is not a JSON object');
  return value as Record<string, unknown>;
}

export function text(v: unknown): string {
  return typeof v === 'string' ? v : v == null ? '' : String(v);
}
