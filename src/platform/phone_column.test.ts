import { phoneColumn } from './phone_column';
import { rootFrame, setRootFrame } from './scaling';

test.each([
  [320, 640],
  [360, 690],
  [412, 915],
  [480, 1100],
])('a phone of %p x %p keeps the whole root', (width, height) => {
  expect(phoneColumn({ width, height })).toBeNull();
});

test.each([
  ['a desktop window', 1440, 900, 450, 900],
  ['a laptop window', 1366, 768, 384, 768],
  ['a tablet upright, heights as in the column', 768, 1024, 480, 960],
  ['a tablet on its side', 1024, 768, 384, 768],
  ['a short window, no narrower than a small phone', 1440, 500, 320, 500],
])('%s (%p x %p) gets a %p x %p column', (_what, width, height, columnWidth, columnHeight) => {
  expect(phoneColumn({ width, height })).toEqual({ width: columnWidth, height: columnHeight });
});

test('scaled sizes follow the column on a wide root and the root on a phone', () => {
  setRootFrame({ width: 1440, height: 900 });
  const wide = rootFrame.value;
  expect([wide.w(360), wide.h(690), wide.sp(16)]).toEqual([450, 900, 20]);
  expect(wide.frame).toEqual({ width: 1440, height: 900 });

  setRootFrame({ width: 412, height: 915 });
  const phone = rootFrame.value;
  expect(phone.w(360)).toBeCloseTo(412, 9);
  expect(phone.h(690)).toBeCloseTo(915, 9);
  expect(phone.column).toBeNull();
});
