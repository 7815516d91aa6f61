import { action, makeObservable, observableRef } from 'mobx';
import type { ComponentType, ReactNode } from 'react';
import { registry } from '../state/registry';

export type Transition = 'downToUp' | 'upToDown' | 'fade' | 'default';

export interface RouteProps {
  /** The argument the route was opened with (undefined when none). */
  arg: unknown;
}

export interface RouteDef {
  name: string;
  /** Built anew each time the route opens; may be a React.lazy component. */
  component: ComponentType<RouteProps>;
  /** Registers the screen's controller lazily when the route opens. */
  binding?: () => void;
  transition?: Transition;
}

export type EntryKind = 'page' | 'dialog' | 'sheet';

export interface StackEntry {
  readonly key: string;
  readonly kind: EntryKind;
  /** The route name of a named page; null for pages pushed directly, dialogs and sheets. */
  readonly name: string | null;
  readonly arg: unknown;
  readonly render: () => ReactNode;
  readonly transition: Transition;
  /** Dialogs and sheets: a tap outside or the system back closes it. */
  readonly dismissible: boolean;
  /** Sheets: can be dragged down to close. */
  readonly enableDrag: boolean;
  /** The page whose controllers this entry's controllers join (a page's own key, or the page beneath). */
  readonly owner: string;
  readonly resolve: (result: unknown) => void;
}

export interface OverlayOptions {
  dismissible?: boolean;
  enableDrag?: boolean;
}

/** Closes the dialog or sheet it was given to, with an optional result. Closing twice does nothing. */
export type Close<T> = (result?: T) => void;

let nextKey = 1;

/**
 * The app's one stack: named routes, pages pushed directly, dialogs and sheets. Dialogs and sheets are entries
 * of the same stack, so the system back closes the top one before a page pops.
 */
export class Navigator {
  entries: StackEntry[] = [];
  private routes = new Map<string, RouteDef>();
  private backHandlers = new Map<string, () => void>();

  constructor() {
    makeObservable<Navigator, 'add' | 'remove'>(this, {
      entries: observableRef,
      add: action,
      remove: action,
      offNamed: action,
      offAllNamed: action,
      backToFirst: action,
    });
    registry.setOwnerSource(() => this.topPage()?.key ?? null);
  }

  setRoutes(defs: readonly RouteDef[]): void {
    this.routes = new Map(defs.map((d) => [d.name, d]));
  }

  hasRoute(name: string): boolean {
    return this.routes.has(name);
  }

  get top(): StackEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  topPage(): StackEntry | undefined {
    for (let i = this.entries.length - 1; i >= 0; i--) {
      const e = this.entries[i]!;
      if (e.kind === 'page') return e;
    }
    return undefined;
  }

  /** The name of the top named page (what the user is on). */
  get currentRoute(): string | null {
    return this.topPage()?.name ?? null;
  }

  isOpen(key: string): boolean {
    return this.entries.some((e) => e.key === key);
  }

  private pageEntry(def: RouteDef, arg: unknown, resolve: (v: unknown) => void): StackEntry {
    const key = `page-${nextKey++}`;
    const Component = def.component;
    return {
      key,
      kind: 'page',
      name: def.name,
      arg,
      render: () => <Component arg={arg} />,
      transition: def.transition ?? 'default',
      dismissible: true,
      enableDrag: false,
      owner: key,
      resolve,
    };
  }

  private add(entry: StackEntry): void {
    this.entries = [...this.entries, entry];
  }

  private remove(keys: Set<string>, result: unknown): void {
    const leaving = this.entries.filter((e) => keys.has(e.key));
    if (leaving.length === 0) return;
    this.entries = this.entries.filter((e) => !keys.has(e.key));
    for (const key of keys) this.backHandlers.delete(key);
    for (const e of leaving.reverse()) {
      if (e.kind === 'page') registry.deleteOwnedBy(e.key);
      e.resolve(result);
    }
  }

  private open(def: RouteDef, arg: unknown): { entry: StackEntry; done: Promise<unknown> } {
    let resolve!: (v: unknown) => void;
    const done = new Promise<unknown>((r) => {
      resolve = r;
    });
    const entry = this.pageEntry(def, arg, resolve);
    this.add(entry);
    if (def.binding) registry.runOwnedBy(entry.key, def.binding);
    return { entry, done };
  }

  /** Pushes a named route; resolves with what it pops with. An unknown name opens nothing. */
  toNamed<T = unknown>(name: string, arg?: unknown): Promise<T | undefined> {
    const def = this.routes.get(name);
    if (!def) return Promise.resolve(undefined);
    return this.open(def, arg).done as Promise<T | undefined>;
  }

  /** Replaces the top page (and whatever stands above it) with a named route. */
  offNamed<T = unknown>(name: string, arg?: unknown): Promise<T | undefined> {
    const def = this.routes.get(name);
    if (!def) return Promise.resolve(undefined);
    const page = this.topPage();
    const above = page ? this.entries.slice(this.entries.indexOf(page)) : [];
    const { done } = this.open(def, arg);
    this.remove(new Set(above.map((e) => e.key)), undefined);
    return done as Promise<T | undefined>;
  }

  /** Clears the whole stack down to a new named route. */
  offAllNamed<T = unknown>(name: string, arg?: unknown): Promise<T | undefined> {
    const def = this.routes.get(name);
    if (!def) return Promise.resolve(undefined);
    const old = new Set(this.entries.map((e) => e.key));
    const { done } = this.open(def, arg);
    this.remove(old, undefined);
    return done as Promise<T | undefined>;
  }

  /** Back to the first route: everything above it closes. */
  backToFirst(): void {
    const first = this.entries[0];
    if (!first) return;
    this.remove(new Set(this.entries.slice(1).map((e) => e.key)), undefined);
  }

  /** Pops the top entry (a dialog or sheet first); the first page never pops. Answers whether anything closed. */
  back(result?: unknown): boolean {
    const top = this.top;
    if (!top) return false;
    if (top.kind === 'page' && this.entries.length === 1) return false;
    this.remove(new Set([top.key]), result);
    return true;
  }

  /** Closes one given entry wherever it stands (a stale close of an entry already gone does nothing). */
  close(key: string, result?: unknown): void {
    this.remove(new Set([key]), result);
  }

  /** Browser back and Escape: closes a dismissible dialog or sheet, else pops a page (or asks the page first). */
  systemBack(): boolean {
    const top = this.top;
    if (!top) return false;
    if (top.kind !== 'page' && !top.dismissible) return false;
    const ask = top.kind === 'page' ? this.backHandlers.get(top.key) : undefined;
    if (ask) {
      ask();
      return true;
    }
    return this.back();
  }

  /**
   * A page that must ask before it goes (unsaved typing): the system back runs `handler` instead of popping it,
   * and the page closes itself. Answers the call that removes the handler.
   */
  onSystemBack(pageKey: string, handler: () => void): () => void {
    this.backHandlers.set(pageKey, handler);
    return () => {
      if (this.backHandlers.get(pageKey) === handler) this.backHandlers.delete(pageKey);
    };
  }

  /** Pushes a page that is not in the route table (the image screens). */
  pushPage<T = unknown>(
    render: (close: Close<T>) => ReactNode,
    transition: Transition = 'default',
  ): Promise<T | undefined> {
    return this.overlay('page', render, { transition }) as Promise<T | undefined>;
  }

  showDialog<T = unknown>(
    render: (close: Close<T>) => ReactNode,
    options: OverlayOptions = {},
  ): Promise<T | undefined> {
    return this.overlay('dialog', render, { ...options, transition: 'fade' }) as Promise<T | undefined>;
  }

  showSheet<T = unknown>(render: (close: Close<T>) => ReactNode, options: OverlayOptions = {}): Promise<T | undefined> {
    return this.overlay('sheet', render, { ...options, transition: 'downToUp' }) as Promise<T | undefined>;
  }

  private overlay(
    kind: EntryKind,
    render: (close: Close<unknown>) => ReactNode,
    options: OverlayOptions & { transition: Transition },
  ): Promise<unknown> {
    const key = `${kind}-${nextKey++}`;
    const beneath = this.topPage()?.key ?? key;
    return new Promise((resolve) => {
      const close: Close<unknown> = (result) => this.close(key, result);
      this.add({
        key,
        kind,
        name: null,
        arg: undefined,
        render: () => render(close),
        transition: options.transition,
        dismissible: options.dismissible ?? true,
        enableDrag: options.enableDrag ?? true,
        owner: kind === 'page' ? key : beneath,
        resolve,
      });
    });
  }

  /** Tests only. */
  resetForTests(): void {
    this.remove(new Set(this.entries.map((e) => e.key)), undefined);
  }
}

export const nav = new Navigator();
