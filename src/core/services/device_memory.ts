import { describeError } from '../../platform/errors';
import { log } from '../../platform/log';
import { Observable } from '../../platform/observable';
import { lazyReplaceable } from '../../platform/replaceable';
import { getKeyValueStorage } from '../../platform/storage/current_key_value_storage';
import type { KeyValueStorage } from '../../platform/storage/key_value_storage';
import { PLAYBACK_RATE, PLAYBACK_POSITIONS } from './kept_playback';
import { READ_MARKS } from './kept_read_marks';
import type { MemoryKind } from './memory_kind';
import { KEPT_SESSION } from './kept_session';
import { JOINED_TOPICS } from './kept_topics';

/** Whose the student kinds are: the id of the student they were kept for. */
const OWNER_KEY = 'memory.student';

/** Everything the app keeps on the device. */
export const MEMORY_KINDS: readonly MemoryKind<unknown>[] = [
  PLAYBACK_POSITIONS,
  PLAYBACK_RATE,
  READ_MARKS,
  JOINED_TOPICS,
  KEPT_SESSION,
];

interface Change {
  kind: MemoryKind<unknown>;
  apply: (now: unknown) => unknown;
}

/**
 * What the app keeps on the device, in one place: each kind under its own key, read once before
 * anything is written over it, written one write after another, forgotten together. The student
 * kinds are one student's: when another student's session begins on the phone (`claim`) they
 * start empty, so a phone never shows one student what another did.
 */
export class DeviceMemory {
  /** Raised on every change, so what shows a kept value follows it. */
  readonly changed = new Observable(0);

  private values = new Map<MemoryKind<unknown>, unknown>();
  /** Changes made before the kept values were read: made again over them once they are. */
  private early: Change[] = [];
  private loading: Promise<void> | null = null;
  private loaded = false;
  /** The student the kept student kinds belong to, as read; null for none noted. */
  private owner: string | null = null;
  /** The student whose session this is, once the session has begun. */
  private claimed: string | null = null;
  /** The session the kept values were read for. */
  private readFor: string | null = null;
  /** Raised on each clear, so a read under way then is dropped. */
  private generation = 0;
  private writes: Promise<void> = Promise.resolve();
  private forgotten = 0;

  constructor(
    private readonly storage: KeyValueStorage,
    private readonly kinds: readonly MemoryKind<unknown>[] = MEMORY_KINDS,
  ) {}

  /** Reads what the device keeps, once; later calls wait for the same read, or retry a failed one. */
  load(): Promise<void> {
    // After the writes asked for before it: a read never sees a removal half done.
    const generation = this.generation;
    this.loading ??= this.writes.then(() => this.read(generation));
    return this.loading;
  }

  get<T>(kind: MemoryKind<T>): T {
    if (!this.values.has(kind)) this.values.set(kind, kind.empty());
    return this.values.get(kind) as T;
  }

  /** Changes a kind's value here at once; a save keeps it on the device. */
  change<T>(kind: MemoryKind<T>, apply: (now: T) => T): void {
    this.values.set(kind, apply(this.get(kind)));
    if (!this.loaded) this.early.push({ kind, apply: apply as Change['apply'] });
    this.changed.value += 1;
  }

  /**
   * Writes a kind's value, once what the device held has been read (a failed read is tried
   * again first); while the read keeps failing nothing is written and the value stays here.
   */
  save(kind: MemoryKind<unknown>): Promise<void> {
    const generation = this.generation;
    return this.write(async () => {
      // Asked for before a clear: the value was the former student's.
      if (generation !== this.generation) return;
      // In the queue already: the read is made here, not after the queue; one that was under
      // way and failed is tried once more.
      await (this.loading ??= this.read(generation));
      if (!this.loaded) await (this.loading ??= this.read(generation));
      if (!this.loaded || generation !== this.generation) return;
      await this.storage.setItem(kind.key, kind.text(this.get(kind)));
    });
  }

  /**
   * The session of `studentId` has begun: what is kept for another student is forgotten (what
   * was kept before a student was noted is taken as this one's).
   */
  async claim(studentId: string): Promise<void> {
    this.claimed = studentId;
    await this.load();
    if (!this.loaded || this.owner === studentId) return;
    const another = this.owner !== null;
    // A read made for this session has left another student's out already.
    if (another && this.readFor !== studentId) this.forgetStudent();
    this.owner = studentId;
    await this.write(async () => {
      await this.storage.setItem(OWNER_KEY, studentId);
      if (!another) return;
      for (const kind of this.studentKinds()) {
        await this.storage.setItem(kind.key, kind.text(this.get(kind)));
      }
    });
  }

  /**
   * Forgets what is kept for `studentId`, if it is theirs (a refusal: the phone may hold another
   * student's memory, which stays for them).
   */
  async forget(studentId: string): Promise<void> {
    await this.load();
    if (this.loaded && (this.owner ?? this.claimed) === studentId) await this.clear();
  }

  /** Forgets the student kinds, on the device too (sign-out). The phone's own kinds stay. */
  clear(): Promise<void> {
    this.generation += 1;
    this.forgetStudent();
    this.claimed = null;
    this.readFor = null;
    this.owner = null;
    // What was read of the phone's own kinds stays; a read under way is dropped, so the next
    // load reads them again.
    if (!this.loaded) this.loading = null;
    return this.write(async () => {
      for (const kind of this.studentKinds()) await this.storage.removeItem(kind.key);
      await this.storage.removeItem(OWNER_KEY);
    });
  }

  /** Raised each time the student kinds are forgotten, so what was read for that student is dropped. */
  get studentGeneration(): number {
    return this.forgotten;
  }

  private forgetStudent(): void {
    this.forgotten += 1;
    for (const kind of this.studentKinds()) this.values.delete(kind);
    this.early = this.early.filter((change) => !change.kind.student);
    this.changed.value += 1;
  }

  private studentKinds(): MemoryKind<unknown>[] {
    return this.kinds.filter((kind) => kind.student);
  }

  /** Reads every kind; dropped if a clear comes after `generation` was taken. */
  private async read(generation: number): Promise<void> {
    try {
      const [owner, ...raws] = await Promise.all([
        this.storage.getItem(OWNER_KEY),
        ...this.kinds.map((kind) => this.storage.getItem(kind.key)),
      ]);
      if (generation !== this.generation) {
        this.loading = null;
        return;
      }
      // Kept for another student than the one whose session this is: none of it is theirs.
      const foreign = owner !== null && this.claimed !== null && owner !== this.claimed;
      this.kinds.forEach((kind, i) => {
        const raw = raws[i];
        const none = raw === null || raw === undefined || (foreign && kind.student);
        this.values.set(kind, none ? kind.empty() : kind.parse(raw));
      });
      this.owner = owner;
      this.readFor = this.claimed;
      for (const { kind, apply } of this.early) this.values.set(kind, apply(this.get(kind)));
      this.early = [];
      this.loaded = true;
      this.changed.value += 1;
    } catch (error) {
      log(`the device memory could not be read: ${describeError(error)}`);
      // The next load (a card, the player, a save) reads again.
      if (generation === this.generation) this.loading = null;
    }
  }

  private write(step: () => Promise<void>): Promise<void> {
    this.writes = this.writes
      .then(step)
      .catch((error: unknown) => log(`the device memory was not kept: ${describeError(error)}`));
    return this.writes;
  }
}

const memory = lazyReplaceable(() => new DeviceMemory(getKeyValueStorage()));

/** The app's one memory of the device, on this target's device storage. */
export const getDeviceMemory = memory.get;

/** Drops the memory, so the next use reads the storage again; tests call this. */
export const resetDeviceMemory = memory.reset;
