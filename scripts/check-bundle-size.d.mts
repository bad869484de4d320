/**
 * Declares, without code, the functions that turn a build folder into script names, sizes and
 * text.
 */
export interface FirstPagePart {
  file: string;
  part: string;
  kb: number;
}
export function firstPageScripts(dir: string): string[];
export function firstPageParts(dir: string): FirstPagePart[];
export function firstPageKb(dir: string): number;
export function partsText(parts: FirstPagePart[]): string;
