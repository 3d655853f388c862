import type { RefObject } from 'react';

type Field = HTMLInputElement | HTMLTextAreaElement;

/** The focus of one text field: the view hands `ref` to the field, the controller moves the focus. */
export class FocusHandle {
  readonly ref: RefObject<Field | null> = { current: null };

  get hasFocus(): boolean {
    const field = this.ref.current;
    return field !== null && field.ownerDocument.activeElement === field;
  }

  requestFocus(): void {
    this.ref.current?.focus();
  }
}

/** Takes the focus from whatever field holds it, so the keyboard closes. */
export function dismissKeyboard(): void {
  if (typeof document === 'undefined') return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}
