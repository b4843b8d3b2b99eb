import { useSyncExternalStore } from 'react';

type Listener = () => void;

/** A value its watchers read and are told of when it changes; only its owner sets it. */
export interface Watched<T> {
  readonly value: T;
  readonly subscribe: (listener: Listener) => () => void;
  readonly getSnapshot: () => T;
}

/** A value holder whose watchers are told when it is set. */
export class Observable<T> implements Watched<T> {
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

  /** A view of this value through `pick`, whose watchers are told only when what it picks changes. */
  map<U>(pick: (value: T) => U): Watched<U> {
    const view = new Observable(pick(this.current));
    this.subscribe(() => {
      const next = pick(this.current);
      if (!Object.is(next, view.value)) view.value = next;
    });
    return view;
  }

  private readonly snapshot = (): T => this.current;

  /** For `useSyncExternalStore`. */
  get getSnapshot(): () => T {
    return this.snapshot;
  }
}

/** Re-renders the calling component whenever the observable is set. */
export function useObservable<T>(observable: Watched<T>): T {
  return useSyncExternalStore(observable.subscribe, observable.getSnapshot, observable.getSnapshot);
}
