import { act, render } from '@testing-library/react-native';

import { UserController } from '../../src/core/controllers/user_controller';
import { UserModel } from '../../src/core/models/user';
import { navigation } from '../../src/platform/navigation/navigation';
import type { RouteName } from '../../src/platform/navigation/routes';
import { registry } from '../../src/platform/registry';
import { setRootFrame } from '../../src/platform/scaling';
import type { Fields } from '../../src/platform/store/document_store';
import { RootNavigator } from '../../src/screens/root_navigator';
import { flushPromises, installEmbedded } from './embedded';
import { studentDoc } from './fixtures';

/** The signed-in student of the content screens' tests. */
export const STUDENT_PHONE = '9647701234567';

/**
 * The embedded backend holding `collections`, with the student signed in and held by the
 * session controller as the gate leaves it (the gate itself is not under test here).
 */
export function signedInWith(
  collections: Record<string, Record<string, Fields>>,
  student: Fields = {},
) {
  const platform = installEmbedded({
    collections,
    phoneAuth: { signedIn: `+${STUDENT_PHONE}` },
  });
  const session = new UserController();
  session.onInit = () => undefined;
  const fields = studentDoc({ phone: STUDENT_PHONE, ...student });
  session.user = UserModel.fromDocumentSnapshot({
    id: STUDENT_PHONE,
    exists: true,
    data: () => fields,
  });
  registry.put(session, { permanent: true });
  setRootFrame({ width: 360, height: 690 });
  return platform;
}

/** Renders the app's navigator with `route` alone on the stack, its list loaded. */
export async function openScreen(route: RouteName & ('Lectures' | 'Solution' | 'Marks')) {
  await render(<RootNavigator />);
  await act(async () => {
    navigation.replaceAll(route);
    await flushPromises();
  });
}
