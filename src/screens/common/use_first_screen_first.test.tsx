import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useFirstScreenFirst } from './use_first_screen_first';

const whole = ['a', 'b', 'c', 'd', 'e'];

function List({ items, drawn }: { items: string[]; drawn: string[][] }) {
  const shown = useFirstScreenFirst(items, () => items.slice(0, 2));
  drawn.push(shown);
  return <Text>{shown.join(' ')}</Text>;
}

test('draws the first screen on the first render, then the whole list', async () => {
  const drawn: string[][] = [];
  const view = await render(<List items={whole} drawn={drawn} />);
  await act(async () => {});
  expect(drawn[0]).toEqual(['a', 'b']);
  expect(drawn[drawn.length - 1]).toEqual(whole);
  expect(view.getByText('a b c d e')).toBeOnTheScreen();
});

test('a later list is drawn whole: only the first render is cut', async () => {
  const drawn: string[][] = [];
  const view = await render(<List items={whole} drawn={drawn} />);
  await act(async () => {});
  drawn.length = 0;
  await view.rerender(<List items={['x', 'y', 'z']} drawn={drawn} />);
  await act(async () => {});
  expect(drawn.every((shown) => shown.length !== 2)).toBe(true);
  expect(view.getByText('x y z')).toBeOnTheScreen();
});
