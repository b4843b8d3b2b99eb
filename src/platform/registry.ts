import { useEffect, useState } from 'react';

/** What the registry calls on a controller it starts, and on one registered again. */
export interface Startable {
  onInit?(): void;
  /**
   * Registered again by the next screen of its type. A controller with this is kept, when its
   * screen closes, for the next screen of that type in the session.
   */
  onReopen?(): void;
  /** False while what it holds is not worth showing the next screen (its load failed). */
  readonly reopenable?: boolean;
}

export type ControllerType<T> = abstract new (...args: any[]) => T;

interface Entry {
  instance: object;
  permanent: boolean;
}

/**
 * The app-wide registry of controller instances, one per type.
 * An instance is started (its `onInit` runs) the first time it is registered, and never again,
 * so React's development double-mounting cannot start a load twice; registered again, its
 * `onReopen` runs instead.
 */
export class Registry {
  private readonly entries = new Map<ControllerType<unknown>, Entry>();
  private readonly started = new WeakSet<object>();
  /** Made ahead of their screen, neither registered nor started until a screen takes them. */
  private readonly prepared = new Map<ControllerType<unknown>, object>();

  /** Registers `instance` under its own type, replacing a non-permanent one, and starts it. */
  put<T extends object>(instance: T, options: { permanent?: boolean } = {}): T {
    const type = instance.constructor as ControllerType<T>;
    const existing = this.entries.get(type);
    if (existing?.permanent && existing.instance !== instance) return existing.instance as T;
    if (this.prepared.get(type) === instance) this.prepared.delete(type);
    this.entries.set(type, { instance, permanent: options.permanent ?? false });
    this.start(instance);
    return instance;
  }

  /** Registers a new instance only when none of that type is registered; yields the registered one. */
  putIfAbsent<T extends object>(type: ControllerType<T>, create: () => T): T {
    const existing = this.tryFind(type);
    return existing ?? this.put(create());
  }

  find<T>(type: ControllerType<T>): T {
    const found = this.tryFind(type);
    if (found === undefined) throw new Error(`${type.name} is not registered`);
    return found;
  }

  tryFind<T>(type: ControllerType<T>): T | undefined {
    return this.entries.get(type)?.instance as T | undefined;
  }

  /** Removes `instance` if it is the registered, non-permanent one of its type. */
  release<T extends object>(instance: T): void {
    const type = instance.constructor as ControllerType<T>;
    const entry = this.entries.get(type);
    if (entry && entry.instance === instance && !entry.permanent) {
      this.entries.delete(type);
      // Kept for the next screen of its type, which then opens on what this one held.
      const { onReopen, reopenable } = instance as Startable;
      const reopens = typeof onReopen === 'function' && reopenable !== false;
      if (reopens && !this.prepared.has(type)) this.prepared.set(type, instance);
    }
  }

  /**
   * The instance held for the next screen of `type`, made by the given function when none is held. It is
   * not registered or started: the screen that opens next takes it (`useScreenController`).
   */
  prepare<T extends object>(type: ControllerType<T>, create: () => T): T {
    const held = this.prepared.get(type) as T | undefined;
    if (held !== undefined) return held;
    const instance = create();
    this.prepared.set(type, instance);
    return instance;
  }

  /** Hands over the instance held for `type`, if any, and holds it no longer. */
  takePrepared<T>(type: ControllerType<T>): T | undefined {
    const held = this.prepared.get(type) as T | undefined;
    this.prepared.delete(type);
    return held;
  }

  /** Drops every instance held for a screen: they were made for the session that ended. */
  dropPrepared(): void {
    this.prepared.clear();
  }

  /** Forgets everything, permanent entries included. Only tests call this. */
  clear(): void {
    this.entries.clear();
    this.prepared.clear();
  }

  private start(instance: object): void {
    if (this.started.has(instance)) {
      (instance as Startable).onReopen?.();
      return;
    }
    this.started.add(instance);
    (instance as Startable).onInit?.();
  }
}

export const registry = new Registry();

/**
 * Creates a controller with the screen (or takes the one prepared for it) and keeps it
 * registered while the screen is mounted. With `shared`, an instance already registered by
 * another screen is used instead, and only a screen that registered its own releases it.
 */
export function useScreenController<T extends object>(
  type: ControllerType<T>,
  create: () => T,
  options: { shared?: boolean } = {},
): T {
  const [instance] = useState(
    () =>
      (options.shared ? registry.tryFind(type) : undefined) ??
      registry.takePrepared(type) ??
      create(),
  );
  useEffect(() => {
    // A shared instance another screen registered stays that screen's to release.
    if (options.shared && registry.tryFind(type) !== undefined) return;
    registry.put(instance);
    return () => registry.release(instance);
    // The instance is fixed for the screen's life; options are read once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [instance]);
  return instance;
}
