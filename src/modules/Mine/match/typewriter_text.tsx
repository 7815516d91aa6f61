import { useEffect, useMemo, useState } from 'react';

export interface TypewriterTextProps {
  text: string;
  /** One more character shows after each step. */
  stepMs?: number;
  className?: string;
}

/** Reveals the text one character at a time, once. */
export function TypewriterText({ text, stepMs = 50, className }: TypewriterTextProps) {
  // By code point, so an emoji or a surrogate pair never shows half.
  const chars = useMemo(() => Array.from(text), [text]);
  const [shown, setShown] = useState(0);

  useEffect(() => {
    if (shown >= chars.length) return;
    const timer = setTimeout(() => setShown(shown + 1), stepMs);
    return () => clearTimeout(timer);
  }, [shown, chars.length, stepMs]);

  return (
    <div className={className} aria-label={text}>
      {chars.slice(0, shown).join('')}
    </div>
  );
}
