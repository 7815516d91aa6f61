import { type InputHTMLAttributes, useRef, useState } from 'react';
import { limitGraphemes } from '../app/grapheme';

export interface LimitedTextInputProps
  extends Omit<InputHTMLAttributes<HTMLInputElement>, 'value' | 'onChange' | 'maxLength'> {
  value: string;
  /** Characters as the user sees them (graphemes). */
  max: number;
  /** Receives committed text only, already cut to `max`. */
  onChange: (text: string) => void;
}

/**
 * A one-line field with a length limit that waits for an input method's composition to end: the letters of a
 * pinyin syllable still being composed are never cut, only the characters they become.
 */
export function LimitedTextInput({
  value,
  max,
  onChange,
  onCompositionStart,
  onCompositionEnd,
  ...rest
}: LimitedTextInputProps) {
  const composing = useRef(false);
  // What the field holds while composing, which the owner never sees.
  const [draft, setDraft] = useState<string | null>(null);
  const commit = (text: string) => {
    composing.current = false;
    setDraft(null);
    onChange(limitGraphemes(text, max));
  };
  return (
    <input
      {...rest}
      value={draft ?? value}
      onCompositionStart={(e) => {
        composing.current = true;
        setDraft(e.currentTarget.value);
        onCompositionStart?.(e);
      }}
      onChange={(e) => {
        const text = e.currentTarget.value;
        if (composing.current || (e.nativeEvent as InputEvent).isComposing) setDraft(text);
        else commit(text);
      }}
      onCompositionEnd={(e) => {
        commit(e.currentTarget.value);
        onCompositionEnd?.(e);
      }}
    />
  );
}
