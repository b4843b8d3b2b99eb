import type { AnnouncementModel } from '../models/announcement';
import { getAnnouncementReads } from '../services/announcement_reads';
import type { DataService } from '../services/data_service';
import { ContentController, signedInStudent } from './content_controller';
import { getUnreadAnnouncements } from './unread_announcements';

/** The inbox screen's list: the student's announcements, newest first, and which are new. */
export class InboxController extends ContentController<AnnouncementModel> {
  announcements: AnnouncementModel[] = [];
  /**
   * The ones unread when the list arrived at this opening. They stay shown as new while the
   * screen is open, though each is marked read on the device as soon as it has been on screen.
   */
  newIds: ReadonlySet<string> = new Set();

  onInit(): void {
    this.getAnnouncements();
  }

  /**
   * A new opening of the inbox: the ones shown as new are those unread now, so those seen at
   * the last opening are no longer new, from the kept list's first frame on.
   */
  onReopen(): void {
    const reads = getAnnouncementReads();
    this.newIds = new Set(this.announcements.filter((a) => !reads.isRead(a.id)).map((a) => a.id));
    super.onReopen();
  }

  getAnnouncements(): void {
    this.load();
  }

  protected async read(service: DataService): Promise<AnnouncementModel[]> {
    const [list] = await Promise.all([
      service.getAnnouncements(signedInStudent()),
      getAnnouncementReads().load(),
    ]);
    return list;
  }

  protected keep(list: AnnouncementModel[]): void {
    const reads = getAnnouncementReads();
    this.announcements = list;
    // One shown as new stays new while the screen is open, through the server's list that
    // replaces the cached one and through a pull, though it was marked read on screen.
    this.newIds = new Set(
      list.filter((a) => this.newIds.has(a.id) || !reads.isRead(a.id)).map((a) => a.id),
    );
    getUnreadAnnouncements().keep(list);
  }

  /** The student has seen these on screen. */
  markSeen(ids: readonly string[]): void {
    void getAnnouncementReads().markRead(ids);
  }
}
