import { NavigationContext } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { diagnosticLog } from '../../platform/log';
import { lazyScreen } from './lazy_screen';

type Props = { word: string };
const Word = ({ word }: Props) => <Text>{word}</Text>;

/** A loader the test settles by hand, counting how often the screen asked for its code. */
function loader() {
  const calls: { resolve: (c: ComponentType<Props>) => void; reject: (e: Error) => void }[] = [];
  const load = () =>
    new Promise<ComponentType<Props>>((resolve, reject) => calls.push({ resolve, reject }));
  return { load, calls };
}

test('the spinner stands until the code arrives, then the screen shows with its props', async () => {
  const { load, calls } = loader();
  const Screen = lazyScreen('Word', load);
  await render(<Screen word="مرحبا" />);
  expect(screen.getByLabelText('جار التحميل')).toBeTruthy();
  expect(screen.queryByText('مرحبا')).toBeNull();
  await act(async () => calls[0].resolve(Word));
  expect(screen.getByText('مرحبا')).toBeTruthy();
  expect(screen.queryByLabelText('جار التحميل')).toBeNull();

  // Opened again, the code is already there: no second fetch, no spinner.
  await render(<Screen word="ثانية" />);
  expect(screen.getByText('ثانية')).toBeTruthy();
  expect(calls).toHaveLength(1);
});

test('a failed fetch shows the empty state with a way back, and the next opening tries again', async () => {
  const { load, calls } = loader();
  const Screen = lazyScreen('Word', load);
  const first = await render(<Screen word="مرحبا" />);
  await act(async () => calls[0].reject(new Error('chunk gone')));
  expect(screen.getByText('لا يوجد بيانات')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'رجوع' })).toBeTruthy();
  expect(diagnosticLog.lines().join('\n')).toContain('the Word screen did not load: ');
  await first.unmount();

  await render(<Screen word="مرحبا" />);
  expect(calls).toHaveLength(2);
  await act(async () => calls[1].resolve(Word));
  expect(screen.getByText('مرحبا')).toBeTruthy();
});

test('a preloaded screen fetches its code once, ahead of its opening', async () => {
  const { load, calls } = loader();
  const Screen = lazyScreen('Word', load);
  Screen.preload();
  expect(calls).toHaveLength(1);
  await act(async () => calls[0].resolve(Word));
  await render(<Screen word="مرحبا" />);
  expect(screen.getByText('مرحبا')).toBeTruthy();
  expect(calls).toHaveLength(1);
});

test('onShown runs once the screen itself is drawn, not while the spinner stands in', async () => {
  const { load, calls } = loader();
  const shown = jest.fn();
  const Screen = lazyScreen('Word', load, shown);
  await render(<Screen word="مرحبا" />);
  expect(shown).not.toHaveBeenCalled();
  await act(async () => calls[0].resolve(Word));
  expect(shown).toHaveBeenCalledTimes(1);

  // Opened again with its code at hand: drawn at once, and reported again.
  await render(<Screen word="ثانية" />);
  expect(screen.getByText('ثانية')).toBeTruthy();
  expect(shown).toHaveBeenCalledTimes(2);
});

test('a screen drawn ahead out of sight is reported shown at its first focus only', async () => {
  const { load, calls } = loader();
  const shown = jest.fn();
  const Screen = lazyScreen('Word', load, shown);
  // The navigator's view of the screen: drawn, not focused yet.
  let focus: (() => void) | undefined;
  const route = {
    isFocused: () => false,
    addListener: (_: 'focus', listener: () => void) => {
      focus = listener;
      return () => {
        focus = undefined;
      };
    },
  };
  await render(
    <NavigationContext.Provider value={route as never}>
      <Screen word="مرحبا" />
    </NavigationContext.Provider>,
  );
  await act(async () => calls[0].resolve(Word));
  expect(screen.getByText('مرحبا')).toBeTruthy();
  expect(shown).not.toHaveBeenCalled();
  await act(async () => focus?.());
  expect(shown).toHaveBeenCalledTimes(1);
  // Reported once: the listener went with the first focus.
  expect(focus).toBeUndefined();
});
