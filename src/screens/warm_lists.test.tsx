import { act, render, screen } from '@testing-library/react-native';

import { drawOffscreen } from '../platform/offscreen/device_offscreen';
import { EveryList, warmUpLists } from './warm_lists';

jest.mock('../platform/offscreen/device_offscreen', () => ({ drawOffscreen: jest.fn() }));

test('draws a card of every list on its own, outside any screen, fetching nothing', async () => {
  await render(<EveryList />);
  for (const text of ['محاضرة', 'حل', 'امتحان', 'واجب']) {
    expect(screen.getByText(text)).toBeOnTheScreen();
  }
  // No picture of any kind: a source would be a download for a card no one sees.
  const root = screen.root;
  if (root === null) throw new Error('nothing was drawn');
  const pictures = root.queryAll(
    (node) => typeof node.type === 'string' && node.props.source != null,
  );
  expect(pictures).toEqual([]);
});

test('takes the lists down at the next idle moment', () => {
  jest.useFakeTimers();
  const takeDown = jest.fn();
  jest.mocked(drawOffscreen).mockReturnValue(takeDown);
  warmUpLists();
  expect(drawOffscreen).toHaveBeenCalledTimes(1);
  expect(takeDown).not.toHaveBeenCalled();
  act(() => jest.runAllTimers());
  expect(takeDown).toHaveBeenCalledTimes(1);
  jest.useRealTimers();
});
