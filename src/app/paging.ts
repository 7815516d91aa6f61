import { makeAutoObservable, runInAction } from 'mobx';
import { failureOf } from '../quarn_utils/api_result';
import { ReplyGuard } from './reply_guard';

const REFRESH = 'refresh';
const MORE = 'more';

export interface Page<T> {
  items: T[];
  hasMore: boolean;
}

/** Fetches one page (1-based); throws on a failed or undecodable reply (a `Refusal` carries its message). */
export type PageFetcher<T> = (page: number) => Promise<Page<T>>;

/**
 * A list loaded page by page. The page advances only when a load succeeds, a refresh makes a load-more still
 * under way stale, and a refresh replaces the list only once its first page has decoded.
 */
export class PagedList<T> {
  items: T[] = [];
  /** The last page that loaded, 0 before the first. */
  page = 0;
  hasMore = true;
  loading = false;
  /** Why the first page did not load, while nothing has loaded: the screen offers to try again. */
  failure: string | null = null;
  // A refresh makes a load-more still under way stale; a newer refresh, an older refresh.
  private readonly replies = new ReplyGuard();
  private loadingMore = false;

  constructor(private readonly fetchPage: PageFetcher<T>) {
    makeAutoObservable<PagedList<T>, 'fetchPage' | 'replies' | 'loadingMore'>(this, {
      fetchPage: false,
      replies: false,
      loadingMore: false,
    });
  }

  /** Loads the first page again; answers whether it succeeded (the old list stays on failure). */
  async refresh(): Promise<boolean> {
    const token = this.replies.next(REFRESH);
    this.replies.drop(MORE);
    this.loadingMore = false;
    this.loading = true;
    try {
      const first = await this.fetchPage(1);
      if (!this.replies.isCurrent(token, REFRESH)) return false;
      runInAction(() => {
        this.items = first.items;
        this.page = 1;
        this.hasMore = first.hasMore;
        this.failure = null;
      });
      return true;
    } catch (e) {
      if (this.replies.isCurrent(token, REFRESH) && this.page === 0) {
        runInAction(() => {
          this.failure = failureOf(e);
        });
      }
      return false;
    } finally {
      if (this.replies.isCurrent(token, REFRESH)) runInAction(() => (this.loading = false));
    }
  }

  /** Appends the next page; a second call while one runs, or one with nothing more, does nothing. */
  async loadMore(): Promise<boolean> {
    if (this.loadingMore || this.loading || !this.hasMore || this.page === 0) return false;
    const token = this.replies.next(MORE);
    this.loadingMore = true;
    try {
      const next = await this.fetchPage(this.page + 1);
      if (!this.replies.isCurrent(token, MORE)) return false;
      runInAction(() => {
        this.items = [...this.items, ...next.items];
        this.page += 1;
        this.hasMore = next.hasMore;
      });
      return true;
    } catch {
      return false;
    } finally {
      if (this.replies.isCurrent(token, MORE)) this.loadingMore = false;
    }
  }

  /** Replaces the shown items (a row removed or put back) without touching the paging. */
  setItems(items: T[]): void {
    this.items = items;
  }
}
