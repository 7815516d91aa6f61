/** A sheet dragged down closes when pulled past a third of its height or flicked down. */
export function sheetDragCloses(offset: number, height: number, velocityPxPerMs: number): boolean {
  if (offset <= 0) return false;
  return offset > height / 3 || (velocityPxPerMs > 0.7 && offset > 12);
}

/** Elements that handle vertical touches themselves (wheels, sliders, scrolled lists) keep them. */
export function keepsVerticalDrag(target: Element | null, sheet: Element): boolean {
  for (let el = target; el && el !== sheet; el = el.parentElement) {
    if (el.closest('[data-sheet-nodrag]')) return true;
    if (el.scrollTop > 0) return true;
    if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement || el instanceof HTMLSelectElement)
      return true;
  }
  return false;
}
