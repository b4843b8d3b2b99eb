import { topicText } from './topic_text';
import type { UserModel } from './user';

/** The topic of one unit of a language track; the lecture pushes go to it. */
export const unitTopic = (languageId: unknown, unit: unknown) =>
  `u${topicText(languageId)}${topicText(unit)}`;

/** What of a student's record names their topics. */
type TopicKeys = Pick<UserModel, 'groupId' | 'languageId' | 'units'>;

/** The notification topics of a student, in the order they are subscribed. */
export const topics = {
  all: 'all',
  group: (user: TopicKeys) => `h${topicText(user.groupId)}${topicText(user.languageId)}`,
  units: (user: TopicKeys) => (user.units ?? []).map((unit) => unitTopic(user.languageId, unit)),
  language: (user: TopicKeys) => `s${topicText(user.languageId)}`,
};

/** Every topic a student hears: everyone, the group, the units, the language, the personal one. */
export function studentTopics(user: TopicKeys, personal: string | null): string[] {
  const named = [topics.all, topics.group(user), ...topics.units(user), topics.language(user)];
  return personal === null ? named : [...named, personal];
}
