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
 * A content screen's controller: it loads its list when the screen opens, and on a pull. A list
 * opened before shows at once from the local cache while the server is asked, then the server's;
 * a server that fails to answer leaves the list shown as it is. `prepare` reads the cache alone
 * ahead of the screen (a press on its tile), so the screen opens on the cached list.
 */
export abstract class ContentController<T = unknown> {
  /** True until a list has arrived (the cached one or the server's); never true again. */
  readonly isLoading = new Observable<boolean>(true);
  /** True while a pull's reload runs; the new list is kept before it turns false. */
  readonly refreshing = new Observable<boolean>(false);
  /**
   * Raised when the list is replaced after loading ended (the server's after the cached one) by
   * one that differs from it.
   */
  readonly replaced = new Observable(0);
  /** True once the list kept is the server's answer, not the cache's stand-in. */
  readonly fromServer = new Observable<boolean>(false);

  private started = false;
  private inFlight = false;
  private served = false;
  private cachedRead: Promise<void> | null = null;
  private failed = false;
  /** The list last handed to `keep`, to tell whether a new one changes what is shown. */
  private shown: T[] | null = null;

  /**
   * Kept for the next screen only while it holds a list worth drawing at once: one whose load
   * ended in the empty state for want of an answer would open the next screen on that state.
   */
  get reopenable(): boolean {
    return !this.failed;
  }

  /** The list, from the store the service reads (the local cache alone, or the server). */
  protected abstract read(service: DataService): Promise<T[]>;
  /** Takes a list that is to be shown. */
  protected abstract keep(list: T[]): void;

  /** The student pulled the list: the same load again; a pull during a load is ignored. */
  refresh(): void {
    if (this.inFlight || !this.started) return;
    this.refreshing.value = true;
    this.load();
  }

  /**
   * Its screen opens again (the registry kept it when the last one closed): the list it holds
   * shows at once, without waiting for the local cache, and the server is asked again.
   */
  onReopen(): void {
    if (!this.inFlight) this.load();
  }

  /** Reads the list from the local cache alone, once; nothing goes to the server. */
  prepare(): Promise<void> {
    this.cachedRead ??= Promise.resolve()
      .then(() => this.read(new DataService(true)))
      .then(
        (list) => {
          if (!this.served && list.length > 0) this.show(list);
        },
        () => {},
      );
    return this.cachedRead;
  }

  /**
   * A list the same as the one shown (the server confirming the cache, a pull that found nothing
   * new) is kept without drawing the screen again: a whole screen of cards drawn for nothing
   * would hold up the frame of a list just opened.
   */
  private show(list: T[]): void {
    const unchanged = this.shown !== null && equal(this.shown, list);
    this.shown = list;
    this.keep(list);
    if (this.isLoading.value) this.isLoading.value = false;
    else if (!unchanged) this.replaced.value += 1;
  }

  /**
   * Starts the load on a fresh service without waiting for it. The list is kept before
   * `isLoading` turns false, so a screen never sees the old list after loading ends.
   */
  protected load(): void {
    this.started = true;
    this.inFlight = true;
    this.served = false;
    const finish = (list: T[], failed = false) => {
      this.failed = failed;
      this.served = true;
      this.inFlight = false;
      this.show(list);
      if (!this.fromServer.value) this.fromServer.value = true;
      if (this.refreshing.value) this.refreshing.value = false;
    };
    // What the cache holds stands in until the server answers; nothing cached, the spinner.
    // The server is asked once the cache has answered: the store runs its work in order, and a
    // read in steps (the marks) would otherwise wait behind the server read's own.
    const cached = this.isLoading.value ? this.prepare() : Promise.resolve();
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
      .then(finish, (error: unknown) => {
        log(`${this.constructor.name} could not load: ${describeError(error)}`);
        // Only an answer replaces the list on screen (the cache's or an earlier answer): a
        // server that did not answer (offline, a timeout) or a refusal read again and refused
        // again leaves it as it is, so a bad rules deploy does not show every student "no data".
        if (!this.isLoading.value) {
          this.served = true;
          this.inFlight = false;
          if (this.refreshing.value) this.refreshing.value = false;
          return;
        }
        // Nothing shown: an empty state beats a spinner that never ends.
        finish([], true);
      });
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
