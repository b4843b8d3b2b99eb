import {
  createEmbeddedPlatform,
  type EmbeddedOptions,
} from '../../src/platform/embedded/embedded_platform';
import type { Seed } from '../../src/platform/embedded/seed';
import { resetPendingPush } from '../../src/core/controllers/push_targets';
import { resetUnreadAnnouncements } from '../../src/core/controllers/unread_announcements';
import { resetAnnouncementReads } from '../../src/core/services/announcement_reads';
import { resetDeviceMemory } from '../../src/core/services/device_memory';
import { resetPlaybackMemory } from '../../src/core/services/playback_memory';
import { diagnosticLog } from '../../src/platform/log';
import { setPlatform } from '../../src/platform/platform';
import { registry } from '../../src/platform/registry';
import { setKeyValueStorage } from '../../src/platform/storage/current_key_value_storage';
import { MemoryKeyValueStorage } from '../../src/platform/storage/memory_key_value_storage';

/**
 * A fresh embedded backend for one test: the registry, the diagnostic log and the device's
 * storage start empty, and the platform answers from `seed`.
 */
export function installEmbedded(seed: Seed, options: EmbeddedOptions = {}) {
  registry.clear();
  diagnosticLog.clear();
  setKeyValueStorage(new MemoryKeyValueStorage());
  resetDeviceMemory();
  resetPlaybackMemory();
  resetAnnouncementReads();
  resetUnreadAnnouncements();
  resetPendingPush();
  const platform = createEmbeddedPlatform(seed, options);
  setPlatform(platform);
  return platform;
}

/** Lets every pending promise callback run (also under fake timers). */
export async function flushPromises(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/** Moves fake timers on by `ms` inside `act`, then lets the promises they started settle. */
export async function advanceTime(ms: number): Promise<void> {
  const { act } = require('@testing-library/react-native');
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await flushPromises();
  });
}
