import { PlatformError } from '../errors';

export type FaultService = 'store' | 'auth' | 'messaging' | 'device';

interface FaultTarget {
  service: FaultService;
  /** The operation's name on its port, such as `getDocument`; `*` stands for every operation. */
  op: string;
  /** Only calls whose arguments pass this are hit (all calls without it). */
  match?: (...args: unknown[]) => boolean;
  /** How many calls are hit before the rule is used up (endless without it). */
  times?: number;
}

/**
 * A planted failure: the operation fails with a bare error code, or it never answers (a
 * service that is offline and neither succeeds nor fails, as a phone without network does).
 */
export type FaultRule = FaultTarget & ({ code: string } | { neverAnswers: true });

/** Failures that tests plant in the embedded backend. */
export class Faults {
  private rules: (FaultRule & { hits: number })[] = [];

  /** Plants a rule; what it gives tells how many calls the rule has hit so far. */
  inject(rule: FaultRule): () => number {
    const planted = { ...rule, hits: 0 };
    this.rules.push(planted);
    return () => planted.hits;
  }

  clear(): void {
    this.rules = [];
  }

  /**
   * Throws the planted failure for this call, or gives a promise that never settles for a call
   * that must not answer; the adapters await what it gives.
   */
  check(service: FaultService, op: string, ...args: unknown[]): Promise<never> | undefined {
    const rule = this.rules.find(
      (r) =>
        r.service === service && (r.op === op || r.op === '*') && (!r.match || r.match(...args)),
    );
    if (!rule) return undefined;
    rule.hits += 1;
    if (rule.times !== undefined && --rule.times <= 0) {
      this.rules = this.rules.filter((r) => r !== rule);
    }
    if ('neverAnswers' in rule) return new Promise<never>(() => {});
    throw new PlatformError(rule.code, `${service}.${op} failed: ${rule.code}`);
  }
}
