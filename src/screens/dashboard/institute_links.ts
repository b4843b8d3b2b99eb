import { launchLink } from '../../platform/links/launch_link';
import { settings } from '../../settings';

/** Opens the institute's position on a map; fails when the device cannot open the link. */
export function openmap(): Promise<void> {
  return launchLink(settings.locationLink);
}

/** Starts a phone call to the institute; fails when the device cannot place one. */
export function calphone(): Promise<void> {
  return launchLink(`tel://${settings.contactNumber}`);
}
