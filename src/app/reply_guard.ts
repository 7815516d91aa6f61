/**
 * Newest reply wins: each request takes a token for its key, and its reply is applied only while that token is
 * still the newest for the key (a later request, or `drop`, makes it stale).
 */
export class ReplyGuard {
  private readonly latest = new Map<string, number>();
  private counter = 0;

  next(key = ''): number {
    this.counter += 1;
    this.latest.set(key, this.counter);
    return this.counter;
  }

  isCurrent(token: number, key = ''): boolean {
    return this.latest.get(key) === token;
  }

  /** Makes every pending reply of the key stale (all keys without one). */
  drop(key?: string): void {
    if (key === undefined) this.latest.clear();
    else this.latest.delete(key);
  }
}
