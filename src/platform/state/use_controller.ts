import { createContext, useContext, useEffect, useRef } from 'react';
import { type ClassKey, registry } from './registry';

/** The key of the page an element is rendered in (dialogs and sheets give the page beneath). */
export const OwnerContext = createContext<string | null>(null);

/** Registers (or finds) the screen's controller, owned by the page the view stands on. */
export function useController<T extends object>(key: ClassKey<T>, make: () => T): T {
  const owner = useContext(OwnerContext);
  const ref = useRef<T | null>(null);
  ref.current ??= registry.put(key, make, { owner });
  return ref.current;
}

/** Finds a controller that another screen registered; it must be present. */
export function useFind<T extends object>(key: ClassKey<T>): T {
  const ref = useRef<T | null>(null);
  ref.current ??= registry.find(key);
  return ref.current;
}

/** Runs once after mount; the cleanup runs on unmount. */
export function useMountEffect(effect: () => undefined | (() => void)): void {
  // biome-ignore lint/correctness/useExhaustiveDependencies: mount-only by design
  useEffect(effect, []);
}
