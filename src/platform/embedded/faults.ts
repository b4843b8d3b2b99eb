import { PlatformError } from '../errors';

export type FaultService = 'store' | 'auth' | 'messaging' | 'device';

export interface FaultRule {
  service: FaultService;
  /** The operation's name on its port, such as `getDocument`; `*` stands for every operation. */
  op: string;
  /** The bare error code the operation fails with. */
  code: string;
  /** Only calls whose arguments pass this fail (all calls without it). */
  match?: (...args: unknown[]) => boolean;
  /** How many calls fail before the rule is used up (endless without it). */
  times?: number;
}

/** Failures that tests plant in the embedded backend. */
export class Faults {
  private rules: FaultRule[] = [];

  inject(rule: FaultRule): void {
    this.rules.push({ ...rule });
  }

  clear(): void {
    this.rules = [];
  }

  /** Throws the planted failure for this call, if any. */
  check(service: FaultService, op: string, ...args: unknown[]): void {
    const rule = this.rules.find(
      (r) =>
        r.service === service && (r.op === op || r.op === '*') && (!r.match || r.match(...args)),
    );
    if (!rule) return;
    if (rule.times !== undefined && --rule.times <= 0) {
      this.rules = this.rules.filter((r) => r !== rule);
    }
    throw new PlatformError(rule.code, `${service}.${op} failed: ${rule.code}`);
  }
}
