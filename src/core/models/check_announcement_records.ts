import type { DocumentSnapshot, Fields } from '../../platform/store/document_store';
import { AnnouncementModel } from './announcement';
import { MalformedDocumentError } from './fields';

const snapshot = (id: string, fields: Fields): DocumentSnapshot => ({
  id,
  exists: true,
  data: () => fields,
});

// The shapes of the app's topics (everyone, group, unit, language, personal digits), in the
// characters Cloud Messaging takes in a topic name.
const TOPIC = /^(all|[hus][A-Za-z0-9\-_.~%]+|[0-9]+)$/;

/**
 * An announcement the app would refuse or never show: one its record builder refuses, an empty
 * title or topic (nobody would be told, or told nothing), a topic that is none of the app's, or a status that is neither draft nor
 * published.
 */
export function checkAnnouncement(id: string, fields: Fields): void {
  const announcement = AnnouncementModel.fromDocumentSnapshot(snapshot(id, fields));
  if (!announcement.topic) throw new MalformedDocumentError('key topic is empty', 'topic');
  if (!TOPIC.test(announcement.topic)) {
    throw new MalformedDocumentError(
      `key topic ${announcement.topic} is not a topic of the app`,
      'topic',
    );
  }
  if (!announcement.title) throw new MalformedDocumentError('key title is empty', 'title');
  if (fields.status !== 0 && fields.status !== 1) {
    throw new MalformedDocumentError('key status is neither 1 (published) nor 0 (draft)', 'status');
  }
}
