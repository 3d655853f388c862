import {
  type ChangeEvent,
  type CSSProperties,
  type KeyboardEvent,
  type Ref,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
} from 'react';
import {
  applyFormatters,
  collapsed,
  type TextEditingValue,
  type TextInputFormatter,
} from '../utils/textEditing';
import './customInput.css';

export type KeyboardType = 'text' | 'multiline' | 'number' | 'decimal' | 'phone';

export interface CustomInputProps {
  /** The field's text; when it changes from outside, the field shows it. */
  value?: string;
  /** Called with the new text on every change the formatters let through. */
  onChange?: (text: string) => void;
  hintText?: string;
  hintStyle?: { color?: string; fontSize?: number };
  style?: CSSProperties;
  /** Applied in order on every edit; a refused edit keeps the old text and cursor. */
  inputFormatters?: readonly TextInputFormatter[];
  /** Default: right. */
  textAlign?: 'left' | 'center' | 'right';
  /** Default: plain text when at most one line is allowed, else multi-line. */
  keyboardType?: KeyboardType;
  /** Default: no limit (the field grows with its text). */
  maxLines?: number;
  /** Gives the field's element, to focus it. */
  inputRef?: Ref<HTMLInputElement | HTMLTextAreaElement>;
  /** A tap into the field. */
  onTap?: () => void;
  /** The keyboard's submit key of a one-line field, with the field's text. */
  onSubmitted?: (text: string) => void;
}

type Field = HTMLInputElement | HTMLTextAreaElement;

const INPUT_MODE = {
  text: 'text',
  multiline: 'text',
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
} as const;

/** A borderless, dense text input of one or more lines. */
export function CustomInput({
  value,
  onChange,
  hintText,
  hintStyle,
  style,
  inputFormatters = [],
  textAlign = 'right',
  keyboardType,
  maxLines,
  inputRef,
  onTap,
  onSubmitted,
}: CustomInputProps) {
  const field = useRef<Field>(null);
  const last = useRef<TextEditingValue>({ text: value ?? '', selection: collapsed((value ?? '').length) });
  const composing = useRef(false);
  const singleLine = maxLines !== undefined && maxLines <= 1;
  const keyboard = keyboardType ?? (singleLine ? 'text' : 'multiline');
  useImperativeHandle(inputRef, () => field.current!);

  useLayoutEffect(() => {
    const el = field.current;
    if (!el) return;
    if (value !== undefined && value !== el.value) {
      el.value = value;
      last.current = { text: value, selection: collapsed(value.length) };
    }
    if (!singleLine) fitHeight(el);
  }, [value, singleLine]);

  const handleEdit = (el: Field) => {
    if (composing.current) return;
    const next = readValue(el);
    const result = applyFormatters(inputFormatters, last.current, next);
    if (result.text !== next.text || !sameSelection(result, next)) writeValue(el, result);
    const changed = result.text !== last.current.text;
    last.current = result;
    if (!singleLine) fitHeight(el);
    if (changed) onChange?.(result.text);
  };
  const handleSelect = (el: Field) => {
    if (el.value === last.current.text) last.current = readValue(el);
  };

  const common = {
    className: 'custom-input',
    defaultValue: value,
    placeholder: hintText,
    inputMode: INPUT_MODE[keyboard],
    style: {
      textAlign,
      ...style,
      '--hint-color': hintStyle?.color,
      '--hint-size': hintStyle?.fontSize === undefined ? undefined : `${hintStyle.fontSize}px`,
    } as CSSProperties,
    onChange: (e: ChangeEvent<Field>) => handleEdit(e.currentTarget),
    onSelect: (e: { currentTarget: Field }) => handleSelect(e.currentTarget),
    onClick: onTap,
    onKeyDown: (e: KeyboardEvent<Field>) => {
      if (singleLine && e.key === 'Enter' && !e.nativeEvent.isComposing) onSubmitted?.(e.currentTarget.value);
    },
    onCompositionStart: () => {
      composing.current = true;
    },
    onCompositionEnd: (e: { currentTarget: Field }) => {
      composing.current = false;
      handleEdit(e.currentTarget);
    },
  };
  if (singleLine) return <input {...common} ref={field as Ref<HTMLInputElement>} type="text" />;
  return (
    <textarea
      {...common}
      ref={field as Ref<HTMLTextAreaElement>}
      rows={1}
      data-max-lines={maxLines}
      style={{ ...common.style, '--max-lines': maxLines } as CSSProperties}
    />
  );
}

function readValue(el: Field): TextEditingValue {
  const start = el.selectionStart ?? el.value.length;
  const end = el.selectionEnd ?? start;
  const backward = el.selectionDirection === 'backward';
  return {
    text: el.value,
    selection: backward ? { base: end, extent: start } : { base: start, extent: end },
  };
}

function writeValue(el: Field, value: TextEditingValue): void {
  if (el.value !== value.text) el.value = value.text;
  const { base, extent } = value.selection;
  const clamp = (n: number) => Math.min(Math.max(n, 0), value.text.length);
  if (document.activeElement !== el) return;
  el.setSelectionRange(
    clamp(Math.min(base, extent)),
    clamp(Math.max(base, extent)),
    base > extent ? 'backward' : 'forward',
  );
}

function sameSelection(a: TextEditingValue, b: TextEditingValue): boolean {
  return a.selection.base === b.selection.base && a.selection.extent === b.selection.extent;
}

/** Lets a multi-line field grow with its text, up to its line limit (CSS max-height). */
function fitHeight(el: Field): void {
  el.style.height = 'auto';
  el.style.height = `${el.scrollHeight}px`;
}
