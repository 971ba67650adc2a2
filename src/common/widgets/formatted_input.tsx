// A text field whose every edit passes through input formatters, as the amount field needs.
// While an input method is composing, its half-made word is left alone and formatted once the
// composition ends.
import { useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import Input, { type InputProps, type InputRef } from 'antd-mobile/es/components/input';
import { valueOf, type TextEditingValue, type TextInputFormatter } from './decimal_text_format';
import type { TextEditingController } from './text_editing_controller';

/**
 * The three omitted props belong to the controller here: a caller sets text through it and hears
 * of edits through `onChanged`.
 */
export interface FormattedInputProps extends Omit<InputProps, 'value' | 'defaultValue' | 'onChange'> {
  controller: TextEditingController;
  formatters: TextInputFormatter[];
  /**
   * Gets the formatted text, after the controller holds it, and is not called when formatting
   * leaves the text as it was.
   */
  onChanged?: (text: string) => void;
}

/** Keeps only what `keep` lets through, the caret after the same kept characters. */
export function dropping(keep: (text: string) => string): TextInputFormatter {
  return {
    formatEditUpdate: (_old, next) => {
      const text = keep(next.text);
      // Filtering the part before the caret counts the kept characters there. With digits only,
      // "1a2|3" gives "123" and a prefix of "12", so the caret lands at 2.
      const at = keep(next.text.slice(0, next.selection.extentOffset)).length;
      return { ...valueOf(text), selection: { baseOffset: at, extentOffset: at } };
    },
  };
}

/**
 * Formatters run in array order, each on the previous one's result but all against the same old
 * value; an empty list returns the new value untouched.
 */
export function applyFormatters(formatters: TextInputFormatter[], oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
  return formatters.reduce((v, f) => f.formatEditUpdate(oldValue, v), newValue);
}

export function FormattedInput({ controller, formatters, onChanged, ...rest }: FormattedInputProps) {
  const ref = useRef<InputRef>(null);
  const text = useSyncExternalStore(
    (cb) => controller.addListener(cb),
    () => controller.text,
  );
  // Null means no composition is running; an empty string is still a composition, hence the tests
  // against null rather than for truthiness.
  const [composing, setComposing] = useState<string | null>(null);
  // Wrapped in an object so that each commit is a new value and the effect runs again even when
  // the position repeats.
  const [caret, setCaret] = useState<{ at: number } | null>(null);

  // Runs once React has written the value to the DOM, since that write can move the caret, and
  // before the browser paints.
  useLayoutEffect(() => {
    const el = ref.current?.nativeElement;
    if (caret && el && document.activeElement === el) el.setSelectionRange(caret.at, caret.at);
  }, [caret]);

  const commit = (typed: string) => {
    const el = ref.current?.nativeElement;
    const at = el?.selectionStart ?? typed.length;
    const next = applyFormatters(formatters, valueOf(controller.text), {
      text: typed,
      selection: { baseOffset: at, extentOffset: at },
      composing: { start: -1, end: -1 },
    });
    // Compared before the assignment below, after which the two would be equal.
    const changed = next.text !== controller.text;
    controller.text = next.text;
    setCaret({ at: next.selection.extentOffset });
    if (changed) onChanged?.(next.text);
  };

  return (
    <Input
      {...rest}
      ref={ref}
      value={composing ?? text}
      onChange={(typed) => (composing !== null ? setComposing(typed) : commit(typed))}
      onCompositionStart={(e) => {
        setComposing(text);
        // Our handler comes after the spread and replaces the caller's, so the caller's is invoked
        // by hand.
        rest.onCompositionStart?.(e);
      }}
      onCompositionEnd={(e) => {
        setComposing(null);
        // The composed word lives only in `composing` until now, so it is read from the element
        // and formatted against the controller's text from before the composition.
        commit(e.currentTarget.value);
        rest.onCompositionEnd?.(e);
      }}
    />
  );
}
