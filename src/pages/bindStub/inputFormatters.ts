import type { TextEditingValue, TextInputFormatter, TextSelection } from '../../utils/textEditing';

const clampSelection = (selection: TextSelection, length: number): TextSelection => ({
  base: Math.min(selection.base, length),
  extent: Math.min(selection.extent, length),
});

/** Removes every space as it is typed or pasted; the cursor keeps its place among the other characters. */
export const noSpaces: TextInputFormatter = {
  formatEditUpdate(_oldValue, newValue): TextEditingValue {
    const { text, selection } = newValue;
    if (!/\s/.test(text)) return newValue;
    const kept = (offset: number) => text.slice(0, offset).replace(/\s/g, '').length;
    return {
      text: text.replace(/\s/g, ''),
      selection: { base: kept(selection.base), extent: kept(selection.extent) },
    };
  },
};

/** Cuts the text to `max` characters; a longer paste keeps its beginning. */
export function lengthLimit(max: number): TextInputFormatter {
  return {
    formatEditUpdate(_oldValue, newValue): TextEditingValue {
      const chars = Array.from(newValue.text);
      if (chars.length <= max) return newValue;
      const text = chars.slice(0, max).join('');
      return { text, selection: clampSelection(newValue.selection, text.length) };
    },
  };
}
