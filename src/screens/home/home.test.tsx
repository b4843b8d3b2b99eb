import { fireEvent, screen } from '@testing-library/react-native';
import { processColor } from 'react-native';

import { changedUser } from '../../../test/support/fixtures';
import { startSignedIn } from '../../../test/support/signed_in';
import type { UserController } from '../../core/controllers/user_controller';
import { diagnosticLog } from '../../platform/log';

const tab = (name: string) => screen.getByRole('tab', { name });
/** The tint of a tab's icon, as the native side receives it. */
const tint = (name: string) => {
  const icon = tab(name).children[0];
  return typeof icon === 'string' ? undefined : icon.props.tintColor;
};
const PRIMARY = processColor('#60A3BC');
const GREY = processColor('#9E9E9E');

/** Changes the signed-in record's flag, so a dashboard made afterwards shows it. */
function allowSolutions(session: UserController, allowed: boolean) {
  session.user = changedUser(session.user!, { includeSolutions: allowed });
}

test('a new shell shows the dashboard with its first item selected, at the right', async () => {
  await startSignedIn();
  expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual([
    'الرئيسية',
    'حسابي',
  ]);
  expect(tab('الرئيسية')).toBeSelected();
  expect(tab('حسابي')).not.toBeSelected();
  expect(screen.getByText('موقع المعهد')).toBeTruthy();
  expect(screen.getByText('حسابي')).toBeTruthy(); // the other label shows too
});

test('switching pages logs the index, tints the selected icon and makes pages afresh', async () => {
  const { session } = await startSignedIn({ includeSolutions: false });
  await fireEvent.press(tab('حسابي'));
  expect(diagnosticLog.lines()).toContain('1');
  expect(screen.getByRole('button', { name: 'تسجيل الخروج' })).toBeTruthy();
  expect(screen.queryByText('موقع المعهد')).toBeNull();
  expect(tab('حسابي')).toBeSelected();
  expect(tint('حسابي')).toBe(PRIMARY);
  expect(tint('الرئيسية')).toBe(GREY);

  // The dashboard that comes back is a new one: it reads the record again.
  allowSolutions(session, true);
  await fireEvent.press(tab('الرئيسية'));
  expect(diagnosticLog.lines().slice(-1)).toEqual(['0']);
  expect(screen.queryByText('تسجيل الخروج')).toBeNull();
  expect(screen.getByText('الحلول')).toBeTruthy();
  expect(tint('الرئيسية')).toBe(PRIMARY);
  expect(tint('حسابي')).toBe(GREY);
});

test('a tap on the selected item keeps the page that is showing', async () => {
  const { session } = await startSignedIn({ includeSolutions: false });
  allowSolutions(session, true);
  await fireEvent.press(tab('الرئيسية'));
  expect(tab('الرئيسية')).toBeSelected();
  expect(screen.queryByText('الحلول')).toBeNull();
  expect(screen.getByText('موقع المعهد')).toBeTruthy();
});
