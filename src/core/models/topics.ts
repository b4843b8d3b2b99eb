import { topicText } from './topic_text';
import type { UserModel } from './user';

/** The notification topics of a student, in the order they are subscribed. */
export const topics = {
  all: 'all',
  group: (user: UserModel) => `h${topicText(user.groupId)}${topicText(user.languageId)}`,
  units: (user: UserModel) =>
    (user.units ?? []).map((unit) => `u${topicText(user.languageId)}${topicText(unit)}`),
  language: (user: UserModel) => `s${topicText(user.languageId)}`,
};
