/** @time-zone America/New_York */
import { fireEvent, screen } from '@testing-library/react-native';

import { startSignedIn } from '../../../test/support/signed_in';

test('join date 0 is 1969-12-31 west of UTC: the profile shows local time', async () => {
  expect(new Date(0).getTimezoneOffset()).toBe(300);
  await startSignedIn({ registrationDate: 0 });
  await fireEvent.press(screen.getByRole('tab', { name: 'حسابي' }));
  expect(screen.getByText('1969-12-31')).toBeTruthy();
});
