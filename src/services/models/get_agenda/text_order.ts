/** A sort key part as the services' lists are ordered: a missing value is the text "null". */
export function keyPart(value: string | null | undefined): string {
  return value ?? 'null';
}

/**
 * Sorts in place by a text key, compared code unit by code unit (no time is parsed:
 * "9:45" comes after "10:00"). Array sorting is stable, so equal keys keep their order.
 */
export function sortByText<T>(list: T[] | null, key: (e: T) => string): void {
  if (!list || list.length < 2) return;
  list.sort((a, b) => {
    const ka = key(a);
    const kb = key(b);
    return ka < kb ? -1 : ka > kb ? 1 : 0;
  });
}
