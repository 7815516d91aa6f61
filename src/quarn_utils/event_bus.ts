export type EventCallback = (arg?: unknown) => void;

/** App-wide broadcast of named events; the callback registered last runs first. */
export class EventBus {
  private static current: EventBus | undefined;
  private readonly callbacks = new Map<string, EventCallback[]>();

  static get instance(): EventBus {
    EventBus.current ??= new EventBus();
    return EventBus.current;
  }

  static resetForTests(): void {
    EventBus.current = undefined;
  }

  /** Registers the callback under the name and answers the function that removes it again. */
  on(name: string, callback: EventCallback): () => void {
    const list = this.callbacks.get(name) ?? [];
    list.push(callback);
    this.callbacks.set(name, list);
    return () => {
      const now = this.callbacks.get(name);
      const i = now?.indexOf(callback) ?? -1;
      if (now && i >= 0) now.splice(i, 1);
    };
  }

  sendBroadcast(name: string, arg?: unknown): void {
    // A copy, so a callback that unsubscribes while running does not skip another.
    const list = [...(this.callbacks.get(name) ?? [])].reverse();
    for (const callback of list) callback(arg);
  }
}
