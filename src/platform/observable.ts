import { useSyncExternalStore } from 'react';

type Listener = () => void;

/** A value holder whose watchers are told when it is set. */
export class Observable<T> {
  private current: T;
  private readonly listeners = new Set<Listener>();

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private readonly snapshot = (): T => this.current;

  /** For `useSyncExternalStore`. */
  get getSnapshot(): () => T {
    return this.snapshot;
  }
}

/** Re-renders the calling component whenever the observable is set. */
export function useObservable<T>(observable: Observable<T>): T {
  return useSyncExternalStore(observable.subscribe, observable.getSnapshot, observable.getSnapshot);
}
