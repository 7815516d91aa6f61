import type { KeyboardEvent } from 'react';

/** A tappable part of a sentence that wraps with the text around it (a button would not break inside). */
export function InlineLink({
  className,
  onTap,
  children,
}: {
  className?: string;
  onTap: () => void;
  children: string;
}) {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    onTap();
  };
  return (
    <span role="link" tabIndex={0} className={className} onClick={onTap} onKeyDown={onKeyDown}>
      {children}
    </span>
  );
}
