import { textForm } from '../../../core/logs/service_log';
import type { Json } from '../../json_reader';

const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;
const HEX8 = /^[0-9a-fA-F]{8}$/;

/**
 * A camera number: the value's text form read as a decimal number, so 17 and "17" both
 * give 17. Anything that does not read as a number gives null rather than losing the map.
 */
export function cameraNumber(value: Json): number | null {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && DECIMAL.test(value)) return Number(value);
  return null;
}

/**
 * A colour text as an ARGB number: "#" removed, six hex digits are fully opaque, eight
 * carry their alpha first. Any other length, or digits that are not hexadecimal, give no
 * colour (the map then uses its primary colour) instead of failing the whole answer.
 */
export function mapColor(value: Json): number | null {
  const text = (typeof value === 'string' ? value : textForm(value)).replaceAll('#', '');
  const argb = text.length === 6 ? `FF${text}` : text;
  if (!HEX8.test(argb)) return null;
  return Number.parseInt(argb, 16);
}

/** The colour written back as "#AARRGGBB". */
export function colorText(argb: number | null): string | null {
  return argb === null ? null : `#${argb.toString(16).toUpperCase().padStart(8, '0')}`;
}
