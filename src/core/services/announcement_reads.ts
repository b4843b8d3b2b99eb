import type { Observable } from '../../platform/observable';
import { lazyReplaceable } from '../../platform/replaceable';
import { type DeviceMemory, getDeviceMemory } from './device_memory';
import { KEPT_READ_MARKS, READ_MARKS } from './kept_read_marks';

export { KEPT_READ_MARKS } from './kept_read_marks';

/**
 * Which announcements the student has seen on this device: a view of the device memory. A mark
 * is kept across starts of the app; sign-out forgets them all, and so does another student's
 * session on the phone.
 */
export class AnnouncementReads {
  constructor(private readonly memory: DeviceMemory) {}

  /** Set on every change of the memory, so the unread count follows. */
  get changed(): Observable<number> {
    return this.memory.changed;
  }

  /** Reads the kept marks, once; a failed read is tried again by the next call. */
  load(): Promise<void> {
    return this.memory.load();
  }

  /** Raised when the marks are forgotten (sign-out, another student): a list counted before is dropped. */
  get generation(): number {
    return this.memory.studentGeneration;
  }

  isRead(id: string): boolean {
    return this.memory.get(READ_MARKS).includes(id);
  }

  /**
   * Marks the announcements read and keeps the marks (after the kept ones are read, so none is
   * lost); those read already change nothing.
   */
  markRead(ids: readonly string[]): Promise<void> {
    const fresh = ids.filter((id) => !this.isRead(id));
    if (fresh.length === 0) return Promise.resolve();
    this.memory.change(READ_MARKS, (kept) => {
      const all = [...kept, ...fresh.filter((id) => !kept.includes(id))];
      return all.slice(-KEPT_READ_MARKS);
    });
    return this.memory.save(READ_MARKS);
  }
}

const reads = lazyReplaceable(() => new AnnouncementReads(getDeviceMemory()));

/** The app's one set of read marks, in the device memory. */
export const getAnnouncementReads = reads.get;

/** Drops the view, so the next use takes the memory in use then; tests call this. */
export const resetAnnouncementReads = reads.reset;
