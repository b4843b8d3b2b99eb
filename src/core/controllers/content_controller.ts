import equal from 'fast-deep-equal';

import { describeError, isRefusal } from '../../platform/errors';
import { log } from '../../platform/log';
import { Observable } from '../../platform/observable';
import { registry } from '../../platform/registry';
import type { UserModel } from '../models/user';
import { DataService } from '../services/data_service';
import { UserController } from './user_controller';

/** The signed-in student's record; content screens open only after the session gate set it. */
export function signedInStudent(): UserModel {
  const student = registry.find(UserController).user;
  if (student === null) throw new Error('no signed-in student record');
  return student;
}

/**
 * Where a content list is. `loading`: nothing shown yet, the spinner. `shown`: a list is on
 * screen (the cache's stand-in or an answer), with or without a read on its way. `refreshing`: a
 * pull's read runs over what is shown. `failed`: the load ended for want of an answer with
 * nothing to show, so the screen shows its empty state.
 */
export type ListStatus = 'loading' | 'shown' | 'refreshing' | 'failed';

/**
 * A content screen's controller: it loads its list when the screen opens, and on a pull; a
 * subclass says only how the list is read. A list opened before shows at once from the local
 * cache while the server is asked, then the server's; only an answer replaces a list shown, so a
 * server that fails to answer leaves it as it is. `prepare` reads the cache alone ahead of the
 * screen (a press on its tile), so the screen opens on the cached list.
 */
export abstract class ContentController<T = unknown> {
  /** Where the list is; `isLoading` and `refreshing` are views of it. */
  readonly status = new Observable<ListStatus>('loading');
  /** True until a list is shown (the cached one or the server's); never true again. */
  readonly isLoading = this.status.map((status) => status === 'loading');
  /** True while a pull's read runs; the new list is kept before it turns false. */
  readonly refreshing = this.status.map((status) => status === 'refreshing');
  /** Raised when a list shown is replaced by one that differs from it. */
  readonly replaced = new Observable(0);
  /**
   * True once the server has had its say at this opening: its answer is shown, or it failed with
   * nothing to show. The cache's stand-in and the list the last opening left are not its say.
   */
  readonly fromServer = new Observable<boolean>(false);

  /** The list on screen; null while there is none (loading, or failed). */
  private shown: readonly T[] | null = null;
  /** A read is on its way to the server: one at a time, whichever opening started it. */
  private reading = false;
  private cachedRead: Promise<void> | null = null;

  /** The list to draw: empty while nothing is shown. */
  get list(): readonly T[] {
    return this.shown ?? [];
  }

  /**
   * Kept for the next screen only while it holds a list worth drawing at once, or a read that will
   * bring one: a load that ended in the empty state for want of an answer would open the next
   * screen on that state.
   */
  get reopenable(): boolean {
    return this.shown !== null || this.status.value === 'loading';
  }

  /** The list, from the store the service reads (the local cache alone, or the server). */
  protected abstract read(service: DataService): Promise<T[]>;

  /** Takes each list shown before its screen hears of it; for what a list brings besides itself. */
  protected onShown(_list: readonly T[]): void {}

  onInit(): void {
    this.load();
  }

  /** The student pulled the list: the same load again; a pull during a load is ignored. */
  refresh(): void {
    if (this.reading || this.status.value === 'loading') return;
    this.enter('refreshing');
    this.load();
  }

  /**
   * Its screen opens again (the registry kept it when the last one closed): the list it holds
   * shows at once, without waiting for the local cache, and the server is asked again, or a read
   * still on its way serves the new screen. What the last opening held besides its list (the
   * server's say, a pull) is not this one's.
   */
  onReopen(): void {
    if (this.fromServer.value) this.fromServer.value = false;
    if (this.status.value === 'refreshing') this.enter(this.shown === null ? 'failed' : 'shown');
    if (!this.reading) this.load();
  }

  /** Reads the list from the local cache alone, once; nothing goes to the server. */
  prepare(): Promise<void> {
    this.cachedRead ??= Promise.resolve()
      .then(() => this.read(new DataService(true)))
      .then(
        (list) => {
          // The cache stands in only for a list not shown yet, and only with something to show.
          if (this.status.value === 'loading' && list.length > 0) this.show(list);
        },
        () => {},
      );
    return this.cachedRead;
  }

  /**
   * Starts the load on a fresh service without waiting for it. The list is kept before the status
   * moves on, so a screen never sees the old list after loading ends.
   */
  protected load(): void {
    this.reading = true;
    // What the cache holds stands in until the server answers; nothing cached, the spinner.
    // The server is asked once the cache has answered: the store runs its work in order, and a
    // read in steps (the marks) would otherwise wait behind the server read's own.
    const cached = this.status.value === 'loading' ? this.prepare() : Promise.resolve();
    cached
      .then(() => this.read(new DataService()))
      .catch(async (error: unknown) => {
        if (!isRefusal(error)) throw error;
        // The query went out with a record the institute has changed since (a unit taken away,
        // a new group): the record is read again, once, and the load tried with it. A record
        // that no longer admits the student sends them to sign in instead.
        log(
          `${this.constructor.name} was refused, reading the record again: ${describeError(error)}`,
        );
        if (!(await registry.find(UserController).readRecordAgain())) throw error;
        return this.read(new DataService());
      })
      .then(
        (list) => {
          this.reading = false;
          this.show(list, true);
        },
        (error: unknown) => {
          log(`${this.constructor.name} could not load: ${describeError(error)}`);
          this.reading = false;
          // Only an answer replaces the list on screen (the cache's or an earlier answer): a
          // server that did not answer (offline, a timeout) or a refusal read again and refused
          // again leaves it as it is, so a bad rules deploy does not show every student "no data".
          // With nothing shown, an empty state beats a spinner that never ends.
          if (this.shown === null && !this.fromServer.value) this.fromServer.value = true;
          this.enter(this.shown === null ? 'failed' : 'shown');
        },
      );
  }

  /**
   * Shows a list: the cache's stand-in, or the server's answer. One the same as the list shown
   * (the server confirming the cache, a pull that found nothing new) is kept without drawing the
   * screen again: a whole screen of cards drawn for nothing would hold up the frame of a list
   * just opened.
   */
  private show(list: readonly T[], answer = false): void {
    const redraw = this.status.value !== 'loading' && !equal(this.list, list);
    this.shown = list;
    this.onShown(list);
    if (answer && !this.fromServer.value) this.fromServer.value = true;
    if (redraw) this.replaced.value += 1;
    this.enter('shown');
  }

  private enter(status: ListStatus): void {
    if (this.status.value !== status) this.status.value = status;
  }
}

/**
 * A press on a list's tile has begun: its controller is made and reads the local cache, held
 * for the screen the release opens, which then asks the server. A press that is cancelled has
 * sent nothing to the server; a second press takes what the first made.
 */
export function prepareList(type: new () => ContentController): void {
  void registry.prepare(type, () => new type()).prepare();
}
