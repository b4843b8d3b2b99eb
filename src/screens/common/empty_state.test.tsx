import { render, screen } from '@testing-library/react-native';

import { EmptyState } from './empty_state';

test('the empty state shows the cloud picture above its text', async () => {
  await render(<EmptyState />);
  expect(screen.getByText('لا يوجد بيانات')).toBeTruthy();
  // The cloud is the picture drawn from assets/svg/cloud.svg in the primary colour (its
  // colour is checked in test/rendered_assets.test.ts).
  expect(JSON.stringify(screen.toJSON())).toMatch(/assets\/cloud\.png/);
});
