import { describeError } from '../../platform/errors';
import { log } from '../../platform/log';
import { Observable } from '../../platform/observable';
import { registry } from '../../platform/registry';
import type { AnnouncementModel } from '../models/announcement';
import { type AnnouncementReads, getAnnouncementReads } from '../services/announcement_reads';
import { DataService } from '../services/data_service';
import { signedInStudent } from './content_controller';
import { UserController } from './user_controller';
import { lazyReplaceable } from '../../platform/replaceable';

/** What of the record the announcement queries are made of, as one text to compare. */
function audienceKeys(session: UserController | undefined): string | null {
  const user = session?.user;
  return user ? JSON.stringify([user.groupId, user.languageId, user.units]) : null;
}

/** How many of the student's announcements are not read yet: the bell's number. */
export class UnreadAnnouncements {
  readonly count = new Observable(0);
  private list: readonly AnnouncementModel[] = [];
  private listGeneration: number;
  /** Raised by each list kept and each refresh started: an older answer coming later is dropped. */
  private loads = 0;
  /** Watches of the query running now: while one runs, its answers are the newest there are. */
  private watching = 0;

  constructor(private readonly reads: AnnouncementReads) {
    this.listGeneration = reads.generation;
    reads.changed.subscribe(() => this.recount());
  }

  /** Asks the store again; a read that fails leaves the count as it was. */
  async refresh(): Promise<void> {
    const load = ++this.loads;
    const generation = this.reads.generation;
    try {
      const [list] = await Promise.all([
        new DataService().getAnnouncements(signedInStudent()),
        this.reads.load(),
      ]);
      // An older answer that comes last does not overwrite a newer one (the inbox's included).
      if (load === this.loads && generation === this.reads.generation) this.keep(list);
    } catch (error) {
      // The server did not answer, a missing session, or a refusal (the record changed, and the
      // session reads it again).
      log(`the unread announcements could not be counted: ${describeError(error)}`);
    }
  }

  /**
   * Follows the student's announcements while the bell is on screen, so one posted meanwhile
   * counts at once, and follows them anew when the record's topics change. Returns the way to
   * stop. A watch that fails is logged and the count stays; the next change of the record or
   * the next bell tries again.
   */
  follow(): () => void {
    let stopWatch = this.watch();
    const session = registry.tryFind(UserController);
    let heard = audienceKeys(session);
    const stopChanges = session?.changed.subscribe(() => {
      // The server's first answer, or a change of the name or the solutions, leaves the
      // queries as they were: following them again would read every announcement again.
      const now = audienceKeys(session);
      if (now === heard) return;
      heard = now;
      stopWatch();
      stopWatch = this.watch();
    });
    return () => {
      stopWatch();
      stopChanges?.();
    };
  }

  private watch(): () => void {
    let student;
    try {
      student = signedInStudent();
    } catch (error) {
      log(`the unread announcements are not followed: ${describeError(error)}`);
      return () => {};
    }
    const generation = this.reads.generation;
    void this.reads.load();
    let running = true;
    this.watching += 1;
    const end = () => {
      if (!running) return;
      running = false;
      this.watching -= 1;
    };
    const stop = new DataService().watchAnnouncements(
      student,
      (list) => {
        if (generation === this.reads.generation) this.take(list);
      },
      (error) => {
        end();
        log(`following the announcements stopped: ${describeError(error)}`);
      },
    );
    return () => {
      end();
      stop();
    };
  }

  /**
   * Counts from a list just loaded (the inbox's, a refresh's). While the query is followed its
   * own answers count: a list read before the last of them would put back what has changed.
   */
  keep(list: readonly AnnouncementModel[]): void {
    if (this.watching > 0) return;
    this.take(list);
  }

  private take(list: readonly AnnouncementModel[]): void {
    this.loads += 1;
    this.list = list;
    this.listGeneration = this.reads.generation;
    this.recount();
  }

  private recount(): void {
    // After a sign-out the list was the former student's.
    if (this.listGeneration !== this.reads.generation) this.list = [];
    const unread = this.list.filter((a) => !this.reads.isRead(a.id)).length;
    if (unread !== this.count.value) this.count.value = unread;
  }
}

const unread = lazyReplaceable(() => new UnreadAnnouncements(getAnnouncementReads()));

/** The app's one unread count, the bell's. */
export const getUnreadAnnouncements = unread.get;

/** Drops the count, so the next use starts over; tests call this. */
export const resetUnreadAnnouncements = unread.reset;
