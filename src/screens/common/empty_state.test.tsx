import { render, screen } from '@testing-library/react-native';

import { EmptyState } from './empty_state';

test('the empty state shows the cloud in the primary colour above its text', async () => {
  await render(<EmptyState />);
  expect(screen.getByText('لا يوجد بيانات')).toBeTruthy();
  // The cloud is a real vector picture whose fill follows the colour it is drawn with.
  const tree = JSON.stringify(screen.toJSON());
  expect(tree).toContain('"color":"#60A3BC"');
  expect(tree).toMatch(/RNSVGPath/);
});
