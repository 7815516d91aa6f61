import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  dragPhase,
  lastUpdateText,
  PULL_TRIGGER,
  type PullEnd,
  type PullPhase,
  pullText,
  RESULT_MS,
} from './pull_indicator';
import styles from './pull_refresh_list.module.css';
import { usePullGesture } from './use_pull_gesture';

export interface PullRefreshListProps {
  /** Reloads the list; answers whether it succeeded. */
  onRefresh: () => Promise<boolean>;
  /** Loads the next page; answers whether it succeeded. */
  onLoadMore?: () => Promise<boolean>;
  hasMore?: boolean;
  /** Loads as soon as the end comes into view (paged lists); otherwise only a pull up past the end loads. */
  loadOnReachEnd?: boolean;
  children: ReactNode;
  className?: string;
}

interface Indicator {
  phase: PullPhase;
  distance: number;
}

const IDLE: Indicator = { phase: 'idle', distance: 0 };

function dragging(i: Indicator): boolean {
  return i.phase === 'drag' || i.phase === 'armed';
}

/**
 * A scrolling list that refreshes when pulled down past its top and loads more when pulled up past its end
 * (or, for paged lists, when its end comes into view). Each pull shows its state and then its outcome for a
 * second; one pull runs at a time.
 */
export function PullRefreshList({
  onRefresh,
  onLoadMore,
  hasMore = false,
  loadOnReachEnd = true,
  children,
  className,
}: PullRefreshListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const footer = useRef<HTMLDivElement>(null);
  const [head, setHead] = useState<Indicator>(IDLE);
  const [foot, setFoot] = useState<Indicator>(IDLE);
  const [updatedAt, setUpdatedAt] = useState(() => new Date());
  const busy = useRef(false);
  const live = useRef(true);
  const pulled = useRef<{ end: PullEnd | null; distance: number }>({ end: null, distance: 0 });
  const canLoad = onLoadMore !== undefined && hasMore;

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const run = async (end: PullEnd) => {
    const work = end === 'head' ? onRefresh : onLoadMore;
    if (busy.current || !work) return;
    busy.current = true;
    const show = end === 'head' ? setHead : setFoot;
    show({ phase: 'busy', distance: PULL_TRIGGER });
    const succeeded = await work().catch(() => false);
    if (!live.current) return;
    show({ phase: succeeded ? 'success' : 'failed', distance: PULL_TRIGGER });
    if (end === 'head') setUpdatedAt(new Date());
    await new Promise((resolve) => setTimeout(resolve, RESULT_MS));
    if (!live.current) return;
    show(IDLE);
    busy.current = false;
  };
  const latestRun = useRef(run);
  latestRun.current = run;

  usePullGesture(scroller, {
    canPull: () => ({ head: !busy.current, foot: !busy.current && canLoad }),
    onDrag: (end, distance) => {
      if (busy.current) return;
      pulled.current = { end, distance };
      const phase = dragPhase(distance);
      setHead(end === 'head' ? { phase, distance } : IDLE);
      setFoot(end === 'foot' ? { phase, distance } : IDLE);
    },
    onRelease: () => {
      const { end, distance } = pulled.current;
      pulled.current = { end: null, distance: 0 };
      if (busy.current) return;
      setHead(IDLE);
      setFoot(IDLE);
      if (end !== null && dragPhase(distance) === 'armed') void latestRun.current(end);
    },
  });

  // The space pulled out below the end stays in view while the finger holds it.
  useLayoutEffect(() => {
    const el = scroller.current;
    if (el && dragging(foot)) el.scrollTop = el.scrollHeight;
  }, [foot]);

  useEffect(() => {
    const element = footer.current;
    if (!element || !canLoad || !loadOnReachEnd || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) void latestRun.current('foot');
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [canLoad, loadOnReachEnd]);

  const headHeight = head.phase === 'idle' ? 0 : dragging(head) ? head.distance : PULL_TRIGGER;
  return (
    <div ref={scroller} className={`${styles.list} ${className ?? ''}`} data-pull-list="">
      <div className={`${styles.head} ${dragging(head) ? '' : styles.settling}`} style={{ height: headHeight }}>
        {head.phase !== 'idle' && (
          <div className={styles.hint} role="status">
            <span>{pullText('head', head.phase)}</span>
            <span className={styles.updated}>{lastUpdateText(updatedAt)}</span>
          </div>
        )}
      </div>
      <div className={styles.content}>
        {children}
        {onLoadMore ? (
          <div ref={footer} className={styles.footer} style={{ paddingBottom: 20 + foot.distance }}>
            <FooterText phase={foot.phase} hasMore={hasMore} onLoad={() => void run('foot')} />
          </div>
        ) : null}
      </div>
    </div>
  );
}

function FooterText({ phase, hasMore, onLoad }: { phase: PullPhase; hasMore: boolean; onLoad: () => void }) {
  if (phase === 'idle' && hasMore) {
    // A real button, so the next page can be asked for without a finger too.
    return (
      <button type="button" className={styles.retry} onClick={onLoad}>
        {pullText('foot', 'drag')}
      </button>
    );
  }
  const shown = !hasMore && (phase === 'idle' || phase === 'success') ? 'noMore' : phase;
  return <span role="status">{pullText('foot', shown)}</span>;
}
