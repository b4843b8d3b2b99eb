/** Probes run over records in memory as Firestore runs them: equal values, an array holding one, by id. */
import type { Collections } from '../../src/core/models/check_seed_records';
import type { Fields } from '../../src/platform/store/document_store';
import type { Probe } from '../src/audience_probes';

export function runProbe(probe: Probe, database: Collections, most = Infinity) {
  return Object.entries(database[probe.collection] ?? {})
    .filter(([id]) => probe.id === undefined || id === probe.id)
    .filter(([, f]) => probe.equal.every(([key, value]) => f[key] === value))
    .filter(([, f]) => {
      if (!probe.contains) return true;
      const [key, value] = probe.contains;
      return Array.isArray(f[key]) && (f[key] as unknown[]).includes(value);
    })
    .sort(([a], [b]) => (a < b ? -1 : 1))
    .slice(0, most)
    .map(([id, fields]: [string, Fields]) => ({ collection: probe.collection, id, fields }));
}
