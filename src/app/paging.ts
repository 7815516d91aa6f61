import { makeAutoObservable, runInAction } from 'mobx';
import { failureOf } from '../quarn_utils/api_result';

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
  private generation = 0;
  private loadingMore = false;

  constructor(private readonly fetchPage: PageFetcher<T>) {
    makeAutoObservable<PagedList<T>, 'fetchPage' | 'generation' | 'loadingMore'>(this, {
      fetchPage: false,
      generation: false,
      loadingMore: false,
    });
  }

  /** Loads the first page again; answers whether it succeeded (the old list stays on failure). */
  async refresh(): Promise<boolean> {
    const generation = ++this.generation;
    this.loadingMore = false;
    this.loading = true;
    try {
      const first = await this.fetchPage(1);
      if (generation !== this.generation) return false;
      runInAction(() => {
        this.items = first.items;
        this.page = 1;
        this.hasMore = first.hasMore;
        this.failure = null;
      });
      return true;
    } catch (e) {
      if (generation === this.generation && this.page === 0) {
        runInAction(() => {
          this.failure = failureOf(e);
        });
      }
      return false;
    } finally {
      if (generation === this.generation) runInAction(() => (this.loading = false));
    }
  }

  /** Appends the next page; a second call while one runs, or one with nothing more, does nothing. */
  async loadMore(): Promise<boolean> {
    if (this.loadingMore || this.loading || !this.hasMore || this.page === 0) return false;
    const generation = this.generation;
    this.loadingMore = true;
    try {
      const next = await this.fetchPage(this.page + 1);
      if (generation !== this.generation) return false;
      runInAction(() => {
        this.items = [...this.items, ...next.items];
        this.page += 1;
        this.hasMore = next.hasMore;
      });
      return true;
    } catch {
      return false;
    } finally {
      if (generation === this.generation) this.loadingMore = false;
    }
  }

  /** Replaces the shown items (a row removed or put back) without touching the paging. */
  setItems(items: T[]): void {
    this.items = items;
  }
}
