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

describe('bars raised before the host is there', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const later = async (ms: number) => {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
  };

  test('are each shown in turn once it comes, in the order raised, and a bar raised meanwhile waits its turn', async () => {
    messageBar.show('عذرا', 'تم ايقاف حسابك راجع الاستاذ سرمود');
    messageBar.show('خطأ', 'لايمكن تسجيل الدخول بجهاز اخر راجع الاستاذ سرمود لاعادة تعيين الجهاز');
    await render(<MessageBarHost />);
    expect(screen.getByText('تم ايقاف حسابك راجع الاستاذ سرمود')).toBeTruthy();
    await act(async () => messageBar.show('إشعار', 'محاضرة جديدة'));
    await later(2999);
    expect(screen.getByText('عذرا')).toBeTruthy();
    await later(1);
    expect(
      screen.getByText('لايمكن تسجيل الدخول بجهاز اخر راجع الاستاذ سرمود لاعادة تعيين الجهاز'),
    ).toBeTruthy();
    expect(screen.queryByText('عذرا')).toBeNull();
    await later(3000);
    expect(screen.getByText('محاضرة جديدة')).toBeTruthy();

    // Once the waiting bars have had their time, a new one replaces the one shown at once.
    await later(3000);
    await act(async () => messageBar.show('إشعار', 'واجب جديد'));
    expect(screen.getByText('واجب جديد')).toBeTruthy();
  });
});

test('a bar that has hidden is no longer an alert for screen readers', async () => {
  jest.useFakeTimers();
  try {
    await render(<MessageBarHost />);
    await act(async () => messageBar.show('عذرا', 'تم ايقاف حسابك راجع الاستاذ سرمود'));
    expect(screen.getByRole('alert')).toHaveAccessibleName(
      'عذرا تم ايقاف حسابك راجع الاستاذ سرمود',
    );
    await act(async () => {
      jest.advanceTimersByTime(3000);
    });
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByText('عذرا')).toBeNull();
  } finally {
    jest.useRealTimers();
  }
});
