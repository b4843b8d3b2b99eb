import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fontsReady } from '../../platform/fonts/fonts_ready';
import { FontsGate } from './fonts_gate';

test('a screen with text waits behind the spinner until the fonts are in', async () => {
  fontsReady.value = false;
  await render(
    <FontsGate>
      <Text>اهلا</Text>
    </FontsGate>,
  );
  expect(screen.queryByText('اهلا')).toBeNull();
  expect(screen.getByLabelText('جار التحميل')).toBeTruthy();
  await act(async () => {
    fontsReady.value = true;
  });
  expect(screen.getByText('اهلا')).toBeTruthy();
});
