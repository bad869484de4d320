import { pluralRules } from './intl_formats';

type Translate = (key: string) => string;

/** Whether `count` takes the singular word in `language` (1 in English; 0 and 1 in French). */
function takesSingular(count: number, language: string): boolean {
  return pluralRules(language).select(count) === 'one';
}

/** The key of the word that goes with `count`: `one` for a singular count, else `many`. */
export function pluralKey(count: number, one: string, many: string, language: string): string {
  return takesSingular(count, language) ? one : many;
}

/** "1 child", "2 children": the count, a blank and the word its number takes. */
export function countText(count: number, one: string, many: string, t: Translate, language: string): string {
  return `${count} ${t(pluralKey(count, one, many, language))}`;
}
