import { collapsed, type TextEditingValue, type TextInputFormatter } from '../utils/textEditing';

/**
 * Keeps a whole-amount input to the allowed characters: a typed character or a pasted run passes
 * when it stands unbroken in `allowed`; no digit may follow a leading "0"; deleting always passes,
 * and so does a replacement of the same length made of allowed characters.
 * A refused edit leaves the old text with the cursor where it was.
 */
export class NumberInputLimit implements TextInputFormatter {
  /** The allowed characters; a minus is never allowed. */
  private readonly allowed: string;

  constructor(allowed: string) {
    this.allowed = allowed.replaceAll('-', '');
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const o = oldValue.text;
    const n = newValue.text;
    if (n.length < o.length || n === o) return accept(newValue);
    const inserted = insertedText(oldValue, newValue);
    if (!this.allowed.includes(inserted)) return refuse(oldValue);
    // A replacement of the same length is taken once its characters are allowed.
    if (n.length === o.length || o === '') return accept(newValue);
    const isPoint = inserted === '.';
    const minusInside = n.indexOf('-', 1) > 0;
    if (o.startsWith('-')) {
      if (o.includes('.') && isPoint) return refuse(oldValue);
      if (inserted === '-') return refuse(oldValue);
      if (o.includes('.') && n.length > 2 && n[2] !== '.' && n[1] === '0') return refuse(oldValue);
      if (n.length > 2 && n.startsWith('-00')) return refuse(oldValue);
      if (n.length > 2 && !n.includes('.') && n[1] === '0') return refuse(oldValue);
      if (!n.startsWith('-')) return refuse(oldValue);
      return accept(newValue);
    }
    if (o.startsWith('0')) {
      if (n.startsWith('00')) return refuse(oldValue);
      if (minusInside) return refuse(oldValue);
      if (o.includes('.') && isPoint) return refuse(oldValue);
      if (n.startsWith('0') && n.length >= 2 && n[1] !== '.') return refuse(oldValue);
      return accept(newValue);
    }
    if (!n.includes('.')) return accept(newValue);
    if (minusInside) return refuse(oldValue);
    if (o.includes('.') && isPoint) return refuse(oldValue);
    if (o.indexOf('.') > 0 && n.startsWith('0')) return refuse(oldValue);
    return accept(newValue);
  }
}

const accept = (value: TextEditingValue): TextEditingValue => ({
  text: value.text,
  selection: collapsed(value.selection.base),
});

const refuse = (oldValue: TextEditingValue): TextEditingValue => ({
  text: oldValue.text,
  selection: collapsed(oldValue.selection.base),
});

/**
 * The text the edit put in: the new text from the start of the old selection to the new cursor.
 * When these do not span a part of the new text, the part that differs from the old text.
 */
function insertedText(oldValue: TextEditingValue, newValue: TextEditingValue): string {
  const from = Math.min(oldValue.selection.base, oldValue.selection.extent);
  const to = newValue.selection.base;
  const n = newValue.text;
  if (from >= 0 && from <= to && to <= n.length) return n.slice(from, to);
  const o = oldValue.text;
  let start = 0;
  while (start < o.length && o[start] === n[start]) start++;
  let end = 0;
  while (end < o.length - start && o[o.length - 1 - end] === n[n.length - 1 - end]) end++;
  return n.slice(start, n.length - end);
}
