import { act, render, screen } from '@testing-library/react-native';

import { flushPromises } from '../../../test/support/embedded';
import { messageBar } from '../../platform/message_bar/message_bar';
import { DeferredMessageBarHost } from './deferred_message_bar_host';

test('the host is fetched by the first bar raised, which is then shown', async () => {
  await render(<DeferredMessageBarHost />);
  expect(screen.toJSON()).toBeNull();
  await act(async () => {
    messageBar.show('إشعار', 'محاضرة جديدة');
    await flushPromises();
  });
  expect(screen.getByRole('alert')).toHaveTextContent('إشعارمحاضرة جديدة');
});
