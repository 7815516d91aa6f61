import type { KeyboardEvent } from 'react';

const STEPS: Record<string, (index: number, count: number) => number> = {
  ArrowRight: (i, n) => (i + 1) % n,
  ArrowLeft: (i, n) => (i - 1 + n) % n,
  Home: () => 0,
  End: (_i, n) => n - 1,
};

/**
 * Arrow keys (and Home, End) on a tab list move to the next tab and choose it, as a tab bar does for a
 * keyboard user; put it on the element with role "tablist".
 */
export function onTabListKeyDown(event: KeyboardEvent<HTMLElement>): void {
  const step = STEPS[event.key];
  if (!step) return;
  const tabs = [...event.currentTarget.querySelectorAll<HTMLElement>('[role="tab"]')];
  const from = tabs.indexOf(document.activeElement as HTMLElement);
  if (from < 0 || tabs.length === 0) return;
  event.preventDefault();
  const next = tabs[step(from, tabs.length)]!;
  next.focus();
  next.click();
}
