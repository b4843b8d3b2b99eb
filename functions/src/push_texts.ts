/** The texts of a push that stands for several: "3 محاضرات جديدة", as Arabic counts them. */
import type { PushKind } from '../../src/core/models/push_kinds';

type Forms = Record<'one' | 'two' | 'few' | 'many' | 'other', (n: string) => string>;

// Arabic agrees the noun with the number: two in the dual, 3 to 10 in the plural, 11 to 99 in
// the singular accusative, 100 and above (and 0) in the singular. Digits as the app writes them.
const FORMS: Record<PushKind, Forms> = {
  lecture: {
    one: () => 'محاضرة جديدة',
    two: () => 'محاضرتان جديدتان',
    few: (n) => `${n} محاضرات جديدة`,
    many: (n) => `${n} محاضرة جديدة`,
    other: (n) => `${n} محاضرة جديدة`,
  },
  mark: {
    one: () => 'درجة جديدة',
    two: () => 'درجتان جديدتان',
    few: (n) => `${n} درجات جديدة`,
    many: (n) => `${n} درجة جديدة`,
    other: (n) => `${n} درجة جديدة`,
  },
  announcement: {
    one: () => 'إعلان جديد',
    two: () => 'إعلانان جديدان',
    few: (n) => `${n} إعلانات جديدة`,
    many: (n) => `${n} إعلانا جديدا`,
    other: (n) => `${n} إعلان جديد`,
  },
};

const plural = new Intl.PluralRules('ar');

/** How many new lectures, marks or announcements, as a push's title says it. */
export function countText(kind: PushKind, count: number): string {
  const category = plural.select(count) as keyof Forms | 'zero';
  return FORMS[kind][category === 'zero' ? 'other' : category](String(count));
}

/**
 * What the body of a push that stands for several says: the latest one's own words, which for
 * an announcement are its title (its body may run long), and for the others their body.
 */
const COUNT_BODY: Record<PushKind, (latest: { title: string; body: string }) => string> = {
  announcement: (latest) => latest.title,
  mark: (latest) => latest.body,
  lecture: (latest) => latest.body,
};

export const countBody = (kind: PushKind, latest: { title: string; body: string }): string =>
  COUNT_BODY[kind](latest);
