import { act, render, screen } from '@testing-library/react-native';

import { drawOffscreen } from '../platform/offscreen/device_offscreen';
import { EveryList, warmUpLists } from './warm_lists';

jest.mock('../platform/offscreen/device_offscreen', () => ({ drawOffscreen: jest.fn() }));

test('draws cards of every list on their own, outside any screen, fetching nothing', async () => {
  await render(<EveryList />);
  for (const text of ['محاضرة', 'حل', 'امتحان', 'واجب']) {
    // A first screen's worth at least: code that ran once is still slow on the next run.
    expect(screen.getAllByText(text).length).toBeGreaterThanOrEqual(4);
  }
  // No picture of any kind: a source would be a download for a card no one sees.
  const root = screen.root;
  if (root === null) throw new Error('nothing was drawn');
  const pictures = root.queryAll(
    (node) => typeof node.type === 'string' && node.props.source != null,
  );
  expect(pictures).toEqual([]);
});

test('draws the lists twice, each taken down at the next idle moment before the next', () => {
  jest.useFakeTimers();
  const shown: number[] = [];
  let drawings = 0;
  jest.mocked(drawOffscreen).mockImplementation(() => {
    drawings += 1;
    shown.push(drawings);
    const mine = drawings;
    return () => shown.splice(shown.indexOf(mine), 1);
  });
  warmUpLists();
  expect(shown).toEqual([1]);
  act(() => jest.runAllTimers());
  expect(drawings).toBe(2);
  expect(shown).toEqual([]);
  jest.useRealTimers();
});

test('draws nothing more where nothing can be drawn out of sight', () => {
  jest.useFakeTimers();
  jest.mocked(drawOffscreen).mockReset().mockReturnValue(false);
  warmUpLists();
  act(() => jest.runAllTimers());
  expect(drawOffscreen).toHaveBeenCalledTimes(1);
  jest.useRealTimers();
});
