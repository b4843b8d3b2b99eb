import { describeError } from '../../platform/errors';
import { log } from '../../platform/log';
import { Observable } from '../../platform/observable';
import { getKeyValueStorage } from '../../platform/storage/current_key_value_storage';
import type { KeyValueStorage } from '../../platform/storage/key_value_storage';
import { lazyReplaceable } from '../../platform/replaceable';

const READ_KEY = 'announcements.read';
/** The most recent read marks kept; an announcement older than these is long out of the list. */
export const KEPT_READ_MARKS = 500;

function parseIds(raw: string | null): string[] {
  if (raw === null) return [];
  try {
    const ids = (JSON.parse(raw) as { ids?: unknown } | null)?.ids;
    return Array.isArray(ids) ? ids.filter((id): id is string => typeof id === 'string') : [];
  } catch {
    return [];
  }
}

/**
 * Which announcements the student has seen on this device. A mark is kept across starts of the
 * app; sign-out forgets them all.
 */
export class AnnouncementReads {
  /** Set on every change, so the unread count follows. */
  readonly changed = new Observable(0);

  private ids = new Set<string>();
  private loading: Promise<void> | null = null;
  /** Raised on each clear(): a read under way then is dropped, and so is a list counted before. */
  private cleared = 0;
  private writes: Promise<void> = Promise.resolve();

  constructor(private readonly storage: KeyValueStorage) {}

  /** Reads the kept marks, once; later calls wait for the same read. */
  load(): Promise<void> {
    this.loading ??= this.read();
    return this.loading;
  }

  get generation(): number {
    return this.cleared;
  }

  isRead(id: string): boolean {
    return this.ids.has(id);
  }

  /** Marks the announcements read and keeps the marks; those read already change nothing. */
  markRead(ids: readonly string[]): Promise<void> {
    const fresh = ids.filter((id) => !this.ids.has(id));
    if (fresh.length === 0) return this.writes;
    for (const id of fresh) this.ids.add(id);
    const kept = [...this.ids].slice(-KEPT_READ_MARKS);
    this.ids = new Set(kept);
    this.changed.value += 1;
    return this.write(() => this.storage.setItem(READ_KEY, JSON.stringify({ ids: kept })));
  }

  /** Forgets every mark, on the device too. */
  clear(): Promise<void> {
    this.cleared += 1;
    this.ids = new Set();
    this.loading = Promise.resolve();
    this.changed.value += 1;
    return this.write(() => this.storage.removeItem(READ_KEY));
  }

  private async read(): Promise<void> {
    const generation = this.cleared;
    try {
      const kept = parseIds(await this.storage.getItem(READ_KEY));
      if (generation !== this.cleared) return;
      // Marks made while the read was under way are the newest.
      this.ids = new Set([...kept, ...this.ids]);
      this.changed.value += 1;
    } catch (error) {
      log(`the read announcements could not be read: ${describeError(error)}`);
    }
  }

  private write(step: () => Promise<void>): Promise<void> {
    this.writes = this.writes
      .then(step)
      .catch((error: unknown) =>
        log(`the read announcements were not kept: ${describeError(error)}`),
      );
    return this.writes;
  }
}

const reads = lazyReplaceable(() => new AnnouncementReads(getKeyValueStorage()));

/** The app's one set of read marks, on this target's device storage. */
export const getAnnouncementReads = reads.get;

/** Drops the marks held, so the next use starts over on the storage then in place; tests call this. */
export const resetAnnouncementReads = reads.reset;
