import { getLinkLauncher } from './current_link_launcher';

/** Opens `url` when the device can; otherwise fails with "Could not launch " and the link. */
export async function launchLink(url: string): Promise<void> {
  const launcher = getLinkLauncher();
  if (!(await launcher.canOpen(url))) throw new Error(`Could not launch ${url}`);
  await launcher.open(url);
}
