import { Component, type ReactNode } from 'react';
import { onReconnect } from '../connectivity/connectivity';
import { nav, type StackEntry } from './navigator';
import { retryFailedScreens } from './screen_retry';
import styles from './stack_view.module.css';

interface BoundaryProps {
  entry: StackEntry;
  isBottom: boolean;
  children: ReactNode;
}

/**
 * One broken screen (a render error, code that failed to load) shows a way out instead of blanking the app.
 * While it shows, the connection coming back retries on its own: a screen first opened offline then loads.
 */
export class EntryBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };
  private unsubscribe: (() => void) | null = null;

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidMount(): void {
    this.watchConnection();
  }

  override componentDidUpdate(): void {
    this.watchConnection();
  }

  private watchConnection(): void {
    if (this.state.failed && !this.unsubscribe) {
      this.unsubscribe = onReconnect(this.retry);
    }
  }

  override componentWillUnmount(): void {
    this.stopWatching();
  }

  private stopWatching(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  private readonly retry = () => {
    this.stopWatching();
    retryFailedScreens();
    this.setState({ failed: false });
  };

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const { entry, isBottom } = this.props;
    const retry = this.retry;
    const leave = () => nav.close(entry.key);
    const actions = (
      <div className={styles.failedActions}>
        <button type="button" className={styles.failedButton} onClick={retry}>
          重试
        </button>
        {entry.kind !== 'page' || !isBottom ? (
          <button type="button" className={styles.failedButton} onClick={leave}>
            {entry.kind === 'page' ? '返回' : '关闭'}
          </button>
        ) : null}
      </div>
    );
    if (entry.kind === 'page') {
      return (
        <div className={styles.failed} role="alert">
          <div>页面出错了</div>
          {actions}
        </div>
      );
    }
    return (
      <div className={styles.failedBox} role="alert">
        <div>出错了</div>
        {actions}
      </div>
    );
  }
}
