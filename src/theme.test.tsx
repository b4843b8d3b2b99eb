import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { displayPreferences } from './platform/display_preferences/followed_display_preferences';
import { NO_PREFERENCES } from './platform/display_preferences/display_preferences';
import { setRootFrame } from './platform/scaling';
import { themedStyles, useColors } from './theme';

afterEach(() => {
  displayPreferences.value = NO_PREFERENCES;
});

let made = 0;
const useStyles = themedStyles((scale, c) => {
  made += 1;
  return { label: { color: c.text, fontSize: scale.sp(20) } };
});

const seen: object[] = [];
function Label() {
  const styles = useStyles();
  const c = useColors();
  seen.push(styles);
  return (
    <Text style={[styles.label, { backgroundColor: c.surface }]} accessibilityRole="header">
      درس
    </Text>
  );
}

test('styles follow the palette as the system setting changes, built once for each palette', async () => {
  setRootFrame({ width: 360, height: 690 });
  const { rerender } = await render(<Label />);
  expect(screen.getByRole('header')).toHaveStyle({ color: '#073B4C', backgroundColor: '#FFFFFF' });

  await act(async () => {
    displayPreferences.value = { ...NO_PREFERENCES, dark: true };
  });
  expect(screen.getByRole('header')).toHaveStyle({ color: '#E6EEF2', backgroundColor: '#1B2226' });

  await act(async () => {
    displayPreferences.value = NO_PREFERENCES;
  });
  await rerender(<Label />);
  expect(screen.getByRole('header')).toHaveStyle({ color: '#073B4C' });
  // Light, dark, light again and a plain re-render: two palettes, two builds.
  expect(made).toBe(2);
  expect(seen.at(-1)).toBe(seen[0]);
});
