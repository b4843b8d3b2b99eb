import { type Audience, audienceTopic } from '../../../src/core/models/audience';
import { type Probe, cuts } from '../audience_probes';

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** The students' records an audience names, whatever their state, as the rules compare. */
export function namingProbe(audience: Audience): Probe {
  switch (audience.kind) {
    case 'all':
      return { collection: 'Students', equal: [] };
    case 'group':
      return {
        collection: 'Students',
        equal: [
          ['groupId', audience.groupId],
          ['languageId', audience.languageId],
        ],
      };
    case 'unit':
      return {
        collection: 'Students',
        equal: [['languageId', audience.languageId]],
        contains: ['units', audience.unitId],
      };
    case 'language':
      return { collection: 'Students', equal: [['languageId', audience.languageId]] };
    case 'student':
      return { collection: 'Students', equal: [], id: audience.studentId };
  }
}

/** The active students an audience reaches (a suspended one reads nothing). */
export function reachProbe(audience: Audience): Probe {
  const naming = namingProbe(audience);
  return { ...naming, equal: [...naming.equal, ['status', 1]] };
}

/**
 * The other audiences a student's record could make whose topic has this audience's name: group
 * g11 of language 1 beside g1 of language 11 (a group only if `groupIds` holds it), unit 3 of
 * language 12 beside unit 23 of language 1. Everyone, a language and a student are one
 * audience to a topic.
 */
export function rivalsOf(audience: Audience, groupIds: ReadonlySet<string>): Audience[] {
  const topic = audienceTopic(audience);
  const self = JSON.stringify(audience);
  const rivals: Audience[] =
    audience.kind === 'group'
      ? cuts(topic.slice(1)).flatMap(([groupId, languageId]) =>
          typeof groupId === 'string' && groupIds.has(groupId) && isNumber(languageId)
            ? [{ kind: 'group' as const, groupId, languageId }]
            : [],
        )
      : audience.kind === 'unit'
        ? cuts(topic.slice(1)).flatMap(([languageId, unitId]) =>
            isNumber(languageId) && Number.isInteger(unitId)
              ? [{ kind: 'unit' as const, languageId, unitId: unitId as number }]
              : [],
          )
        : [];
  return rivals.filter((a) => JSON.stringify(a) !== self && audienceTopic(a) === topic);
}

/**
 * What students hear under an audience's topic, as heardAudiences gives it for that topic: the
 * audience and its rivals that a student's record names, in the order of the first student
 * (by number) naming each. `firstNaming` gives the first student a probe finds, or null.
 */
export async function heardNear(
  audience: Audience,
  groupIds: ReadonlySet<string>,
  firstNaming: (probe: Probe) => Promise<string | null>,
): Promise<Map<string, Audience[]>> {
  const candidates = [audience, ...rivalsOf(audience, groupIds)].filter(
    (a) => a.kind !== 'group' || groupIds.has(a.groupId),
  );
  const firsts = await Promise.all(
    candidates.map(async (a) => ({ audience: a, first: await firstNaming(namingProbe(a)) })),
  );
  const heard = firsts
    .filter((f): f is { audience: Audience; first: string } => f.first !== null)
    .sort((x, y) => (x.first < y.first ? -1 : x.first > y.first ? 1 : 0))
    .map((f) => f.audience);
  return new Map(heard.length > 0 ? [[audienceTopic(audience), heard]] : []);
}
