import { useState } from 'react';

/** A handle on one field's keyboard focus, owned by whoever needs to move it. */
export class FocusNode {
  private el: HTMLElement | null = null;

  /** Called by the field it is given to. */
  attach(el: HTMLElement | null): void {
    this.el = el;
  }

  get hasFocus(): boolean {
    return !!this.el && this.el.ownerDocument.activeElement === this.el;
  }

  requestFocus(): void {
    this.el?.focus();
  }

  unfocus(): void {
    this.el?.blur();
  }
}

export function useFocusNode(): FocusNode {
  const [n] = useState(() => new FocusNode());
  return n;
}
