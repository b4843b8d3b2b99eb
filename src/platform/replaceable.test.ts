import { lazyReplaceable, replaceable } from './replaceable';

test('a lazy slot builds at the first get, keeps it, and builds anew after a reset', () => {
  let built = 0;
  const slot = lazyReplaceable(() => ({ n: ++built }));
  expect(built).toBe(0);
  const first = slot.get();
  expect(slot.get()).toBe(first);
  expect(built).toBe(1);
  slot.set({ n: 99 });
  expect(slot.get()).toEqual({ n: 99 });
  slot.reset();
  expect(slot.get()).toEqual({ n: 2 });
  expect(slot.get()).not.toBe(first);
});

test('a build that throws holds nothing, so a later set is what get gives', () => {
  const slot = lazyReplaceable<string>(() => {
    throw new Error('not installed');
  });
  expect(() => slot.get()).toThrow('not installed');
  slot.set('installed');
  expect(slot.get()).toBe('installed');
});

test("a port's slot puts its own implementation back on reset", () => {
  const own = { name: 'device' };
  const slot = replaceable(own);
  slot.set({ name: 'stand-in' });
  expect(slot.get()).toEqual({ name: 'stand-in' });
  slot.reset();
  expect(slot.get()).toBe(own);
});
