import { type ReactNode, useEffect, useRef, useState } from 'react';
import PullToRefresh from 'react-simple-pull-to-refresh';
import styles from './pull_refresh_list.module.css';

export interface PullRefreshListProps {
  /** Reloads the list; answers whether it succeeded. */
  onRefresh: () => Promise<boolean>;
  /** Loads the next page; answers whether it succeeded. */
  onLoadMore?: () => Promise<boolean>;
  hasMore?: boolean;
  children: ReactNode;
  className?: string;
}

/** How long the outcome of a pull stays readable before the list springs back. */
const RESULT_MS = 600;

/** A scrolling list that refreshes when pulled down and asks for more when its end comes into view. */
export function PullRefreshList({ onRefresh, onLoadMore, hasMore = false, children, className }: PullRefreshListProps) {
  const [result, setResult] = useState<boolean | null>(null);
  const refresh = async () => {
    setResult(null);
    const succeeded = await onRefresh().catch(() => false);
    setResult(succeeded);
    await new Promise((resolve) => setTimeout(resolve, RESULT_MS));
  };
  return (
    <PullToRefresh
      onRefresh={refresh}
      className={`${styles.list} ${className ?? ''}`}
      pullingContent={
        <div className={styles.hint}>
          <span className={styles.pull}>下拉刷新</span>
          <span className={styles.release}>释放刷新</span>
        </div>
      }
      refreshingContent={
        <div className={styles.hint} role="status">
          {result === null ? '刷新中…' : result ? '成功了' : '失败了'}
        </div>
      }
    >
      <div className={styles.content}>
        {children}
        {onLoadMore ? <LoadMoreFooter onLoadMore={onLoadMore} hasMore={hasMore} /> : null}
      </div>
    </PullToRefresh>
  );
}

function LoadMoreFooter({ onLoadMore, hasMore }: { onLoadMore: () => Promise<boolean>; hasMore: boolean }) {
  const sentinel = useRef<HTMLDivElement>(null);
  const [state, setState] = useState<'idle' | 'loading' | 'failed'>('idle');
  const busy = useRef(false);
  const load = useRef(async () => {});
  load.current = async () => {
    if (busy.current || !hasMore) return;
    busy.current = true;
    setState('loading');
    const succeeded = await onLoadMore().catch(() => false);
    busy.current = false;
    setState(succeeded ? 'idle' : 'failed');
  };
  useEffect(() => {
    const element = sentinel.current;
    if (!element || !hasMore || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) void load.current();
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [hasMore]);
  return (
    <div ref={sentinel} className={styles.footer}>
      {!hasMore ? (
        '没有更多了'
      ) : state === 'failed' ? (
        <button type="button" className={styles.retry} onClick={() => void load.current()}>
          加载失败，点击重试
        </button>
      ) : state === 'loading' ? (
        '加载中…'
      ) : (
        <button type="button" className={styles.retry} onClick={() => void load.current()}>
          加载更多
        </button>
      )}
    </div>
  );
}
