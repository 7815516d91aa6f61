import { type GestureEvent, type GestureOptions, GestureRecognizer, type PointerInput } from './gesture_recognizer';

/**
 * Feeds an element's pointer events to a recogniser and hands the gestures on. Coordinates are CSS pixels
 * from the element's top-left. The page never scrolls, zooms or opens a context menu under a scene.
 */
export function attachGestures(
  element: HTMLElement,
  onGesture: (event: GestureEvent) => void,
  options: Partial<GestureOptions> = {},
): () => void {
  const recognizer = new GestureRecognizer(options);
  let timer: ReturnType<typeof setTimeout> | undefined;

  const emit = (events: GestureEvent[]) => {
    for (const e of events) onGesture(e);
    clearTimeout(timer);
    const due = recognizer.deadline;
    if (due !== null)
      timer = setTimeout(() => emit(recognizer.advance(performance.now())), Math.max(0, due - performance.now()));
  };

  const feed = (kind: PointerInput['kind']) => (ev: PointerEvent) => {
    const rect = element.getBoundingClientRect();
    if (kind === 'down') element.setPointerCapture?.(ev.pointerId);
    ev.preventDefault();
    emit(
      recognizer.handle({
        kind,
        id: ev.pointerId,
        x: ev.clientX - rect.left,
        y: ev.clientY - rect.top,
        time: performance.now(),
      }),
    );
  };

  const onDown = feed('down');
  const onMove = feed('move');
  const onUp = feed('up');
  const onCancel = feed('cancel');
  const noMenu = (ev: Event) => ev.preventDefault();

  element.style.touchAction = 'none';
  element.style.userSelect = 'none';
  element.style.setProperty('-webkit-user-select', 'none');
  element.style.setProperty('-webkit-touch-callout', 'none');
  element.addEventListener('pointerdown', onDown);
  element.addEventListener('pointermove', onMove);
  element.addEventListener('pointerup', onUp);
  element.addEventListener('pointercancel', onCancel);
  element.addEventListener('contextmenu', noMenu);

  return () => {
    clearTimeout(timer);
    element.removeEventListener('pointerdown', onDown);
    element.removeEventListener('pointermove', onMove);
    element.removeEventListener('pointerup', onUp);
    element.removeEventListener('pointercancel', onCancel);
    element.removeEventListener('contextmenu', noMenu);
  };
}
