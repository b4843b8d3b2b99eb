import { describeError, errorCode } from '../../platform/errors';
import { log } from '../../platform/log';
import { UserServices } from '../services/user_services';
import { finishedWithin } from './finished_within';

/** The most the gate waits for the binding write: offline it never reaches the server. */
export const BINDING_LIMIT_MS = 10000;

/**
 * How a binding write ended: written; refused by the server (another phone bound the account
 * first, or the record changed under the gate); or not confirmed (offline, or a failure that
 * says nothing about the record), which lets the student in as before and leaves the next
 * start to settle it.
 */
export type BindingOutcome = 'bound' | 'refused' | 'unconfirmed';

const REFUSALS = new Set(['permission-denied', 'not-found', 'failed-precondition']);

/** Writes this device into the student's record and waits for the server, within the limit. */
export async function bindDevice(
  deviceId: string | null,
  studentId: string,
): Promise<BindingOutcome> {
  const write = new UserServices().setUserToken(deviceId, studentId);
  try {
    const inTime = await finishedWithin(write, BINDING_LIMIT_MS, (error) =>
      log(`binding the device failed after the gate went on: ${describeError(error)}`),
    );
    if (inTime) return 'bound';
    log(`binding not confirmed after ${BINDING_LIMIT_MS} ms: going on, the next start settles it`);
    return 'unconfirmed';
  } catch (error) {
    log(`binding the device failed: ${describeError(error)}`);
    return REFUSALS.has(errorCode(error)) ? 'refused' : 'unconfirmed';
  }
}
