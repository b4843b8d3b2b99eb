import type { DocumentSnapshot, Fields } from '../../platform/store/document_store';
import { AnnouncementModel } from './announcement';
import { checkAddress } from './audience';
import { MalformedDocumentError } from './fields';

const snapshot = (id: string, fields: Fields): DocumentSnapshot => ({
  id,
  exists: true,
  data: () => fields,
});

/**
 * An announcement the app would refuse or never show: one its record builder refuses, an empty
 * title (nobody would be told anything), an address no inbox shows or whose push would go to
 * another topic (audience.ts), or a status that is neither draft nor published.
 */
export function checkAnnouncement(id: string, fields: Fields): void {
  const announcement = AnnouncementModel.fromDocumentSnapshot(snapshot(id, fields));
  checkAddress(fields);
  if (!announcement.title) throw new MalformedDocumentError('key title is empty', 'title');
  if (fields.status !== 0 && fields.status !== 1) {
    throw new MalformedDocumentError('key status is neither 1 (published) nor 0 (draft)', 'status');
  }
}
