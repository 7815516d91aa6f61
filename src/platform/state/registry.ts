import { isController } from './controller';

// biome-ignore lint/suspicious/noExplicitAny: a registry key is any class, whatever its constructor takes
export type ClassKey<T> = abstract new (...args: any[]) => T;

interface Slot {
  instance?: object;
  make?: () => object;
  owner: string | null;
}

/** Tells the registry which route a new controller belongs to (set up by the navigator). */
export type OwnerSource = () => string | null;

/**
 * App-wide controllers keyed by class. A controller belongs to the route that was being built or shown when
 * it was made and is closed when that route goes; `owner: null` keeps it for the whole run.
 */
export class ControllerRegistry {
  private readonly slots = new Map<ClassKey<unknown>, Slot>();
  private ownerSource: OwnerSource = () => null;
  private readonly making: (string | null)[] = [];

  setOwnerSource(source: OwnerSource): void {
    this.ownerSource = source;
  }

  private currentOwner(explicit?: string | null): string | null {
    if (explicit !== undefined) return explicit;
    // A controller made while another is being made belongs to the same route.
    if (this.making.length > 0) return this.making[this.making.length - 1] ?? null;
    return this.ownerSource();
  }

  /** The route that a controller registered now would belong to. */
  owner(): string | null {
    return this.currentOwner();
  }

  /** Keeps and returns an existing instance; otherwise makes, registers and initialises one. */
  put<T extends object>(key: ClassKey<T>, make: () => T, options: { owner?: string | null } = {}): T {
    const slot = this.slots.get(key);
    if (slot?.instance) return slot.instance as T;
    if (slot?.make) return this.materialise(key, slot) as T;
    const owner = this.currentOwner(options.owner);
    const fresh: Slot = { owner };
    this.slots.set(key, fresh);
    this.making.push(owner);
    try {
      fresh.instance = make();
    } catch (error) {
      this.slots.delete(key);
      throw error;
    } finally {
      this.making.pop();
    }
    this.start(fresh.instance);
    return fresh.instance as T;
  }

  /** Runs `fn` so that every controller it registers belongs to `owner`. */
  runOwnedBy(owner: string | null, fn: () => void): void {
    this.making.push(owner);
    try {
      fn();
    } finally {
      this.making.pop();
    }
  }

  /** Registers a factory; the instance is made on the first find. */
  lazyPut<T extends object>(key: ClassKey<T>, make: () => T, options: { owner?: string | null } = {}): void {
    if (this.slots.has(key)) return;
    this.slots.set(key, { make, owner: this.currentOwner(options.owner) });
  }

  private materialise(key: ClassKey<unknown>, slot: Slot): object {
    const make = slot.make!;
    slot.make = undefined;
    this.making.push(slot.owner);
    try {
      slot.instance = make();
    } catch (error) {
      this.slots.delete(key);
      throw error;
    } finally {
      this.making.pop();
    }
    this.start(slot.instance);
    return slot.instance;
  }

  private start(instance: object): void {
    if (!isController(instance)) return;
    instance.onInit();
    // Ready comes once the screen that made it has had a chance to mount.
    setTimeout(() => {
      if ([...this.slots.values()].some((s) => s.instance === instance)) instance.onReady();
    }, 0);
  }

  /** Requires presence: a missing controller is a programming error. */
  find<T extends object>(key: ClassKey<T>): T {
    const slot = this.slots.get(key);
    if (!slot) throw new Error(`${key.name} is not registered`);
    return (slot.instance ?? this.materialise(key, slot)) as T;
  }

  maybeFind<T extends object>(key: ClassKey<T>): T | undefined {
    return this.isRegistered(key) ? this.find(key) : undefined;
  }

  isRegistered(key: ClassKey<unknown>): boolean {
    return this.slots.has(key);
  }

  ownerOf(key: ClassKey<unknown>): string | null | undefined {
    return this.slots.get(key)?.owner;
  }

  /** Removes the controller and runs its close step. */
  delete(key: ClassKey<unknown>): void {
    const slot = this.slots.get(key);
    if (!slot) return;
    this.slots.delete(key);
    if (isController(slot.instance)) slot.instance.onClose();
  }

  /** Closes every controller that belongs to the route, the newest first. */
  deleteOwnedBy(owner: string): void {
    const keys = [...this.slots.entries()].filter(([, s]) => s.owner === owner).map(([k]) => k);
    for (const key of keys.reverse()) this.delete(key);
  }

  /** Tests only: forget everything without closing. */
  resetForTests(): void {
    for (const key of [...this.slots.keys()].reverse()) this.delete(key);
  }
}

export const registry = new ControllerRegistry();
