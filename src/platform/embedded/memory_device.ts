import type { Device } from '../device/device';
import type { Faults } from './faults';

/** A device whose identifier and push services a test chooses. */
export class MemoryDevice implements Device {
  constructor(
    private readonly faults: Faults,
    public deviceId: string | null = 'embedded-device',
    public pushAvailable = true,
  ) {}

  async getDeviceId(): Promise<string | null> {
    await this.faults.check('device', 'getDeviceId');
    return this.deviceId;
  }

  async arePushServicesAvailable(): Promise<boolean> {
    await this.faults.check('device', 'arePushServicesAvailable');
    return this.pushAvailable;
  }
}
