import { useEffect, useRef, useState } from 'react';

import type { Audience } from './audience';
import { heardUnder, reachCount, studentLanguages } from './audience_reads';

/** The languages the students' records hold, once the form opens; null while they are read. */
export function useStudentLanguages(): number[] | null {
  const [languages, setLanguages] = useState<number[] | null>(null);
  useEffect(() => {
    let live = true;
    studentLanguages().then(
      (found) => live && setLanguages(found),
      () => live && setLanguages([]),
    );
    return () => {
      live = false;
    };
  }, []);
  return languages;
}

export type Reach =
  | { state: 'none' }
  | { state: 'counting' }
  | { state: 'failed' }
  | { state: 'counted'; count: number };

/** How many active students the chosen audience reaches, counted by Firestore as it changes. */
export function useReach(audience: Audience | null): Reach {
  const key = audience && JSON.stringify(audience);
  const [reach, setReach] = useState<{ key: string | null; reach: Reach }>({
    key: null,
    reach: { state: 'none' },
  });
  useEffect(() => {
    if (!key) return;
    let live = true;
    reachCount(JSON.parse(key) as Audience).then(
      (count) => live && setReach({ key, reach: { state: 'counted', count } }),
      () => live && setReach({ key, reach: { state: 'failed' } }),
    );
    return () => {
      live = false;
    };
  }, [key]);
  if (!key) return { state: 'none' };
  return reach.key === key ? reach.reach : { state: 'counting' };
}

/** What students hear under each audience's topic, read once per audience while the form is open. */
export function useHeardUnder(groupIds: string[]) {
  const asked = useRef(new Map<string, Promise<Map<string, Audience[]>>>());
  return (audience: Audience) => {
    const key = JSON.stringify([audience, [...groupIds].sort()]);
    let heard = asked.current.get(key);
    if (!heard) {
      heard = heardUnder(audience, new Set(groupIds));
      asked.current.set(key, heard);
      heard.catch(() => asked.current.delete(key));
    }
    return heard;
  };
}
