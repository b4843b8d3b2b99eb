import { studentTopics, topics, unitTopic } from '../../../src/core/models/topics';

/** Who an announcement is for: its `topic`, as the app subscribes a student to it. */
export type Audience =
  | { kind: 'all' }
  | { kind: 'group'; groupId: string; languageId: number }
  | { kind: 'unit'; languageId: number; unit: number }
  | { kind: 'language'; languageId: number }
  | { kind: 'student'; studentId: string };

export const AUDIENCE_KINDS = [
  { id: 'all', name: 'الجميع' },
  { id: 'group', name: 'مجموعة' },
  { id: 'unit', name: 'وحدة' },
  { id: 'language', name: 'لغة' },
  { id: 'student', name: 'طالب واحد' },
] as const;

export function topicOf(audience: Audience): string {
  switch (audience.kind) {
    case 'all':
      return topics.all;
    case 'group':
      return topics.group({
        groupId: audience.groupId,
        languageId: audience.languageId,
        units: [],
      });
    case 'unit':
      return unitTopic(audience.languageId, audience.unit);
    case 'language':
      return topics.language({ groupId: null, languageId: audience.languageId, units: [] });
    case 'student':
      return audience.studentId;
  }
}

export interface StudentKeys {
  id: string;
  status?: unknown;
  groupId?: unknown;
  languageId?: unknown;
  units?: unknown;
}

/** The groups, languages and units the students' records hold: what an audience can name. */
export function audienceChoices(students: StudentKeys[]) {
  const languages = new Set<number>();
  const units = new Map<number, Set<number>>();
  for (const s of students) {
    if (typeof s.languageId !== 'number') continue;
    languages.add(s.languageId);
    const own = units.get(s.languageId) ?? new Set<number>();
    if (Array.isArray(s.units)) for (const u of s.units) if (Number.isInteger(u)) own.add(u);
    units.set(s.languageId, own);
  }
  const sorted = (values: Iterable<number>) => [...values].sort((a, b) => a - b);
  return {
    languages: sorted(languages),
    unitsOf: (languageId: number) => sorted(units.get(languageId) ?? []),
  };
}

/** How many active students hear `topic` (a suspended student reads no announcement). */
export function reachOf(topic: string, students: StudentKeys[]): number {
  return students.filter(
    (s) =>
      s.status === 1 &&
      studentTopics(
        {
          groupId: (s.groupId as string) ?? null,
          languageId: (s.languageId as number) ?? null,
          units: Array.isArray(s.units) ? s.units : null,
        },
        s.id,
      ).includes(topic),
  ).length;
}

/** The audience a stored topic names, given the groups and languages there are; null: none of them. */
export function audienceOf(
  topic: string,
  groupIds: string[],
  languages: number[],
): Audience | null {
  if (topic === topics.all) return { kind: 'all' };
  for (const languageId of languages) {
    if (topic === `s${languageId}`) return { kind: 'language', languageId };
    for (const groupId of groupIds) {
      if (topic === `h${groupId}${languageId}`) return { kind: 'group', groupId, languageId };
    }
    const unit = topic.match(new RegExp(`^u${languageId}(0|-?[1-9][0-9]*)$`));
    if (unit) return { kind: 'unit', languageId, unit: Number(unit[1]) };
  }
  if (/^[0-9]+$/.test(topic)) return { kind: 'student', studentId: topic };
  return null;
}
