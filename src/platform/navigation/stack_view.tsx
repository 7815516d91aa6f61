import { observer } from 'mobx-react-lite';
import {
  createContext,
  memo,
  type ReactNode,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
} from 'react';
import { prefersReducedMotion } from '../../app/reduced_motion';
import { OwnerContext } from '../state/use_controller';
import { EntryBoundary } from './entry_boundary';
import { useModalFocus } from './modal_focus';
import { nav, type StackEntry } from './navigator';
import { usePageFocus } from './page_focus';
import { keepsVerticalDrag, sheetDragCloses } from './sheet_drag';
import { finish, type Phase, paintedKeys, reconcile } from './stack_items';
import styles from './stack_view.module.css';

/** Length of every transition; keep in step with `--stack-ms` in the stylesheet. */
export const TRANSITION_MS = 300;

const RouteShownContext = createContext(true);
const EntryContext = createContext<StackEntry | null>(null);

/** Whether the screen an element stands on can be seen (false while another page covers it). */
export function useRouteShown(): boolean {
  return useContext(RouteShownContext);
}

/** The stack entry (page, dialog or sheet) an element is rendered in. */
export function useStackEntry(): StackEntry | null {
  return useContext(EntryContext);
}

function animationsWanted(): boolean {
  return !prefersReducedMotion();
}

export interface StackViewProps {
  /** Called whenever a page's screen has rendered for the first time (after its code has loaded). */
  onPageShown?: (route: string | null) => void;
}

/**
 * Paints the navigator's stack: every page full-screen on top of the last, dialogs centred over a dimmed
 * barrier, sheets from the bottom. Pages stay mounted beneath the top one but are only painted while they can
 * be seen; an entry that leaves stays painted until its exit has played.
 */
export const StackView = observer(function StackView({ onPageShown }: StackViewProps) {
  const entries = nav.entries;
  const [state, setState] = useState(() => ({ entries, items: reconcile([], entries, false) }));
  let items = state.items;
  if (state.entries !== entries) {
    items = reconcile(state.items, entries, animationsWanted());
    setState({ entries, items });
  }
  const done = useCallback((key: string) => setState((s) => ({ entries: s.entries, items: finish(s.items, key) })), []);
  const painted = paintedKeys(items);
  const topKey = nav.top?.key;
  const topPageKey = nav.topPage()?.key;
  const bottomKey = entries[0]?.key;
  return (
    <div className={styles.stack} data-current-route={nav.currentRoute ?? ''}>
      {items.map((item) => (
        <Layer
          key={item.entry.key}
          entry={item.entry}
          phase={item.phase}
          painted={painted.has(item.entry.key)}
          interactive={item.entry.key === topKey && item.phase !== 'leaving' && item.phase !== 'held'}
          isTopPage={item.entry.key === topPageKey && item.phase !== 'leaving' && item.phase !== 'held'}
          isBottom={item.entry.key === bottomKey}
          onDone={done}
          onPageShown={onPageShown}
        />
      ))}
    </div>
  );
});

interface LayerProps {
  entry: StackEntry;
  phase: Phase;
  painted: boolean;
  interactive: boolean;
  isTopPage: boolean;
  isBottom: boolean;
  onDone: (key: string) => void;
  onPageShown: ((route: string | null) => void) | undefined;
}

const Layer = memo(function Layer(props: LayerProps) {
  const { entry, phase, painted, interactive, onDone } = props;
  const moving = phase === 'entering' || phase === 'leaving';

  // The animation's end normally finishes the transition; the timer covers a page whose animation never runs.
  useEffect(() => {
    if (!moving) return;
    const timer = setTimeout(() => onDone(entry.key), TRANSITION_MS + 120);
    return () => clearTimeout(timer);
  }, [moving, entry.key, onDone]);

  const ended = (event: React.AnimationEvent) => {
    if (moving && event.target === event.currentTarget) onDone(entry.key);
  };

  const className = [
    styles.layer,
    entry.kind === 'page' ? styles.page : '',
    painted ? '' : styles.hidden,
    interactive ? '' : styles.inert,
  ]
    .filter(Boolean)
    .join(' ');
  const content = (
    <EntryContent entry={entry} painted={painted} isBottom={props.isBottom} onPageShown={props.onPageShown} />
  );
  const common = {
    className,
    'data-kind': entry.kind,
    'data-phase': phase,
    'data-transition': entry.transition,
    inert: !interactive,
  };

  if (entry.kind === 'page') {
    return (
      <PageLayer common={common} entry={entry} isTopPage={props.isTopPage} isBottom={props.isBottom} ended={ended}>
        {content}
      </PageLayer>
    );
  }

  const dismiss = (event: React.MouseEvent) => {
    if (event.target === event.currentTarget && entry.dismissible && interactive) nav.close(entry.key);
  };

  if (entry.kind === 'dialog') {
    return (
      <div {...common}>
        <div className={styles.barrier} />
        <div className={styles.dialogFrame} onClick={dismiss}>
          <DialogBody onAnimationEnd={ended}>{content}</DialogBody>
        </div>
      </div>
    );
  }

  return (
    <div {...common}>
      <div className={styles.barrier} />
      <div className={styles.sheetFrame} onClick={dismiss}>
        <SheetBody entry={entry} onAnimationEnd={ended}>
          {content}
        </SheetBody>
      </div>
    </div>
  );
});

function PageLayer(props: {
  common: Record<string, unknown>;
  entry: StackEntry;
  isTopPage: boolean;
  isBottom: boolean;
  ended: (e: React.AnimationEvent) => void;
  children: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  usePageFocus(ref, props.isTopPage, props.isBottom);
  return (
    <div
      ref={ref}
      {...props.common}
      data-route={props.entry.name ?? ''}
      data-top={props.isTopPage ? 'true' : undefined}
      onAnimationEnd={props.ended}
    >
      {props.children}
    </div>
  );
}

function DialogBody(props: { onAnimationEnd: (e: React.AnimationEvent) => void; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  useModalFocus(ref);
  return (
    <div
      ref={ref}
      className={styles.dialogBody}
      role="dialog"
      aria-modal="true"
      tabIndex={-1}
      onAnimationEnd={props.onAnimationEnd}
    >
      {props.children}
    </div>
  );
}

function SheetBody(props: {
  entry: StackEntry;
  onAnimationEnd: (e: React.AnimationEvent) => void;
  children: ReactNode;
}) {
  const { entry } = props;
  const ref = useRef<HTMLDivElement>(null);
  useModalFocus(ref);
  const [drag, setDrag] = useState<{ offset: number; active: boolean }>({ offset: 0, active: false });

  useEffect(() => {
    const sheet = ref.current;
    if (!sheet || !entry.enableDrag) return;
    let start: { x: number; y: number } | null = null;
    let dragging = false;
    let offset = 0;
    let last = { y: 0, t: 0 };
    let velocity = 0;

    const begin = (x: number, y: number, target: EventTarget | null) => {
      start = target instanceof Element && keepsVerticalDrag(target, sheet) ? null : { x, y };
      dragging = false;
      offset = 0;
      velocity = 0;
      last = { y, t: performance.now() };
    };
    // Answers whether the move belongs to the sheet (so the page must not scroll).
    const move = (x: number, y: number): boolean => {
      if (!start) return false;
      const dx = x - start.x;
      const dy = y - start.y;
      if (!dragging) {
        if (Math.abs(dx) > 8 && Math.abs(dx) > Math.abs(dy)) start = null;
        else if (dy < -6) start = null;
        else if (dy > 6) dragging = true;
        if (!dragging) return false;
      }
      const now = performance.now();
      if (now > last.t) velocity = (y - last.y) / (now - last.t);
      last = { y, t: now };
      offset = Math.max(0, dy);
      setDrag({ offset, active: true });
      return true;
    };
    const end = () => {
      if (dragging) {
        if (sheetDragCloses(offset, sheet.getBoundingClientRect().height, velocity)) {
          setDrag({ offset, active: false });
          nav.close(entry.key);
        } else {
          setDrag({ offset: 0, active: false });
        }
      }
      start = null;
      dragging = false;
    };

    const touchStart = (e: TouchEvent) => {
      const t = e.touches[0];
      if (e.touches.length === 1 && t) begin(t.clientX, t.clientY, e.target);
      else start = null;
    };
    const touchMove = (e: TouchEvent) => {
      const t = e.touches[0];
      if (t && move(t.clientX, t.clientY) && e.cancelable) e.preventDefault();
    };
    const mouseDown = (e: PointerEvent) => {
      if (e.pointerType === 'mouse' && e.button === 0) begin(e.clientX, e.clientY, e.target);
    };
    const mouseMove = (e: PointerEvent) => {
      if (e.pointerType === 'mouse' && start) move(e.clientX, e.clientY);
    };
    const mouseUp = (e: PointerEvent) => {
      if (e.pointerType === 'mouse') end();
    };
    sheet.addEventListener('touchstart', touchStart, { passive: true });
    sheet.addEventListener('touchmove', touchMove, { passive: false });
    sheet.addEventListener('touchend', end);
    sheet.addEventListener('touchcancel', end);
    sheet.addEventListener('pointerdown', mouseDown);
    window.addEventListener('pointermove', mouseMove);
    window.addEventListener('pointerup', mouseUp);
    return () => {
      sheet.removeEventListener('touchstart', touchStart);
      sheet.removeEventListener('touchmove', touchMove);
      sheet.removeEventListener('touchend', end);
      sheet.removeEventListener('touchcancel', end);
      sheet.removeEventListener('pointerdown', mouseDown);
      window.removeEventListener('pointermove', mouseMove);
      window.removeEventListener('pointerup', mouseUp);
    };
  }, [entry]);

  return (
    <div
      ref={ref}
      className={drag.active ? `${styles.sheetBody} ${styles.dragging}` : styles.sheetBody}
      style={{ '--sheet-drag': `${drag.offset}px` } as React.CSSProperties}
      role="dialog"
      aria-modal="true"
      tabIndex={-1}
      onAnimationEnd={props.onAnimationEnd}
    >
      {props.children}
    </div>
  );
}

function EntryContent(props: {
  entry: StackEntry;
  painted: boolean;
  isBottom: boolean;
  onPageShown: ((route: string | null) => void) | undefined;
}) {
  const { entry } = props;
  return (
    <OwnerContext.Provider value={entry.owner}>
      <EntryContext.Provider value={entry}>
        <RouteShownContext.Provider value={props.painted}>
          <EntryBoundary entry={entry} isBottom={props.isBottom}>
            <Suspense fallback={<div className={styles.pending} />}>
              <RenderEntry entry={entry} />
              {entry.kind === 'page' && props.onPageShown ? (
                <ShownSignal route={entry.name} onShown={props.onPageShown} />
              ) : null}
            </Suspense>
          </EntryBoundary>
        </RouteShownContext.Provider>
      </EntryContext.Provider>
    </OwnerContext.Provider>
  );
}

// Calls the entry's render inside the boundary, so a render function that throws is caught too.
function RenderEntry({ entry }: { entry: StackEntry }) {
  return <>{entry.render()}</>;
}

// Mounts together with the screen beside it, so it fires once the screen's code has loaded and rendered.
function ShownSignal({ route, onShown }: { route: string | null; onShown: (route: string | null) => void }) {
  const fired = useRef(false);
  useEffect(() => {
    if (fired.current) return;
    fired.current = true;
    onShown(route);
  }, [route, onShown]);
  return null;
}
