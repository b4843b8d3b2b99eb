import { Scaler } from './scaling';

test.each([
  [360, 690, 10, 10, 10],
  [720, 1380, 20, 20, 20],
  [720, 690, 20, 10, 10],
])('on %p x %p a scaled 10 is %p wide, %p high, %p as a font', (width, height, w, h, sp) => {
  const scale = new Scaler({ width, height });
  expect([scale.w(10), scale.h(10), scale.sp(10)]).toEqual([w, h, sp]);
});
