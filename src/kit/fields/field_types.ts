/*
 * Turns a field's keyboard settings into the `inputMode` and `enterKeyHint` attributes, and
 * carries out the action key's effect on focus. The two mappings are pure; `runInputAction` works
 * on the live page.
 */
import type { HTMLAttributes } from 'react';

/** The keyboard a field asks for. */
export type KeyboardType =
  | 'text'
  | 'multiline'
  | 'number'
  | 'phone'
  | 'datetime'
  | 'emailAddress'
  | 'url'
  | 'visiblePassword'
  | 'name';

/** The keyboard's action key. */
export type TextInputAction = 'none' | 'done' | 'go' | 'next' | 'previous' | 'search' | 'send';

export function inputModeOf(k: KeyboardType | undefined): HTMLAttributes<HTMLInputElement>['inputMode'] {
  switch (k) {
    case 'number':
      return 'numeric';
    case 'phone':
      return 'tel';
    case 'emailAddress':
      return 'email';
    case 'url':
      return 'url';
    // Kinds with no case of their own, such as 'multiline' or 'datetime', and undefined get the
    // plain text keyboard.
    default:
      return 'text';
  }
}

export function enterKeyHintOf(
  a: TextInputAction | undefined,
): HTMLAttributes<HTMLInputElement>['enterKeyHint'] {
  switch (a) {
    case 'done':
      return 'done';
    case 'go':
      return 'go';
    case 'next':
      return 'next';
    case 'previous':
      return 'previous';
    case 'search':
      return 'search';
    case 'send':
      return 'send';
    default:
      // 'none' and undefined leave the attribute off, so the browser chooses the key's look.
      return undefined;
  }
}

/** The keyboard's action: "next" moves to the following field of the page, "done" closes it. */
export function runInputAction(el: HTMLElement, a: TextInputAction | undefined): void {
  if (a === 'next') {
    // Stays inside the enclosing route element, so focus cannot land in another page that is still
    // in the document.
    const scope = el.closest('[data-route-key]') ?? el.ownerDocument.body;
    const fields = Array.from(
      scope.querySelectorAll<HTMLElement>('input:not([disabled]):not([readonly]), textarea:not([disabled])'),
    );
    const i = fields.indexOf(el);
    // Of three fields, index 1 moves to index 2, and index 2 loses focus. An element the selector
    // skips has index -1 and is blurred too, instead of jumping to the first field.
    if (i >= 0 && i + 1 < fields.length) fields[i + 1].focus();
    else el.blur();
  } else if (a === 'done' || a === 'go' || a === 'search' || a === 'send') {
    el.blur();
  }
}
