import { useCallback, useRef, useSyncExternalStore } from 'react';

type Listener = () => void;

/**
 * The base of every object that screens watch: it keeps listeners and tells them when anything
 * changed. Screens read it through `useNotifier` with a selector, so that a screen redraws only when
 * the value it draws has changed, not on every notification.
 */
export class ChangeNotifier {
  private readonly listeners = new Set<Listener>();

  /** Bumped on every notification, so snapshot readers can tell that something changed. */
  private revision = 0;

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  notifyListeners(): void {
    this.revision++;
    for (const listener of [...this.listeners]) listener();
  }

  get changeCount(): number {
    return this.revision;
  }
}

/** Shallow equality of arrays and plain objects; identity for everything else. */
export function shallowEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const keysA = Object.keys(a);
  if (keysA.length !== Object.keys(b).length) return false;
  return keysA.every((key) =>
    Object.is((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}

/**
 * Subscribes a component to a notifier and returns `select(notifier)`; the component redraws only
 * when a notification changes the selected value by `isEqual` (shallow by default).
 */
export function useNotifier<N extends ChangeNotifier, T>(
  notifier: N,
  select: (notifier: N) => T,
  isEqual: (a: T, b: T) => boolean = shallowEqual,
): T {
  const cache = useRef<{ value: T } | undefined>(undefined);
  const selectRef = useRef(select);
  selectRef.current = select;
  const isEqualRef = useRef(isEqual);
  isEqualRef.current = isEqual;

  const getSnapshot = useCallback((): T => {
    const next = selectRef.current(notifier);
    if (cache.current && isEqualRef.current(cache.current.value, next)) return cache.current.value;
    cache.current = { value: next };
    return next;
  }, [notifier]);

  return useSyncExternalStore(notifier.subscribe, getSnapshot, getSnapshot);
}
