import { act, render, screen } from '@testing-library/react-native';

import { fontsReady } from '../../platform/fonts/fonts_ready';
import { messageBar } from '../../platform/message_bar/message_bar';
import { MessageBarHost } from './message_bar_host';

afterEach(() => {
  fontsReady.value = true;
});

// The toast library's own slide-in does not run under Jest, so the bar's own look is checked.
test('a bar raised before the fonts are in is held transparent until they are', async () => {
  fontsReady.value = false;
  await render(<MessageBarHost />);
  await act(async () => messageBar.show('عذرا', 'تم ايقاف حسابك راجع الاستاذ سرمود'));
  expect(screen.getByText('تم ايقاف حسابك راجع الاستاذ سرمود')).toBeTruthy();
  expect(screen.getByRole('alert')).toHaveStyle({ opacity: 0 });
  await act(async () => {
    fontsReady.value = true;
  });
  expect(screen.getByRole('alert')).not.toHaveStyle({ opacity: 0 });
});
