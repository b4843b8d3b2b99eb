import { act, render } from '@testing-library/react-native';

import { AppContent } from '../../src/app_content';
import { UserController } from '../../src/core/controllers/user_controller';
import type { Fields } from '../../src/platform/store/document_store';
import { FakeLinkLauncher } from '../../src/platform/links/fake_link_launcher';
import { setLinkLauncher } from '../../src/platform/links/current_link_launcher';
import { registry } from '../../src/platform/registry';
import { setRootFrame } from '../../src/platform/scaling';
import { flushPromises, installEmbedded } from './embedded';
import { groupDoc, studentDoc } from './fixtures';

export const STUDENT_ID = '9647701234567';

/**
 * Starts the whole app for a signed-in, active student and lets the session gate take them
 * to the home shell, with `collections` beside the student's. Links go to a fake launcher, which is returned with the platform.
 */
export async function startSignedIn(
  student: Fields = {},
  collections: Record<string, Record<string, Fields>> = {},
) {
  setRootFrame({ width: 360, height: 690 });
  const platform = installEmbedded({
    phoneAuth: { signedIn: `+${STUDENT_ID}` },
    collections: {
      Students: { [STUDENT_ID]: studentDoc(student) },
      Groups: { g1: groupDoc() },
      ...collections,
    },
  });
  const links = new FakeLinkLauncher();
  setLinkLauncher(links);
  await render(<AppContent />);
  await act(flushPromises);
  return { platform, links, session: registry.find(UserController) };
}
