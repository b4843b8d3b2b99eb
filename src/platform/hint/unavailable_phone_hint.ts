import { PlatformError } from '../errors';
import type { PhoneHint } from './phone_hint';

/** A target without a hint service: every request fails, and typing works as usual. */
export class UnavailablePhoneHint implements PhoneHint {
  constructor(private readonly target: string) {}

  async requestPhoneNumber(): Promise<string | null> {
    throw new PlatformError('unavailable', `no phone-number hint on ${this.target}`);
  }
}
