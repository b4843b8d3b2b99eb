import { messageBar } from './message_bar';

// The bar shown is timed; the test does not wait for it.
jest.useFakeTimers();

test('the host is fetched when its fetcher comes after a bar was raised, and only then', () => {
  // Nothing waits yet: registering fetches nothing.
  const early = jest.fn();
  messageBar.fetchHostWith(early);
  expect(early).not.toHaveBeenCalled();

  // A bar raised with no host; the fetcher the host's module registers later is called at once.
  messageBar.fetchHostWith(() => undefined);
  messageBar.show('عذرا', 'تم ايقاف حسابك راجع الاستاذ سرمود');
  const late = jest.fn();
  messageBar.fetchHostWith(late);
  expect(late).toHaveBeenCalledTimes(1);

  // Once the host is up, the waiting bar is drawn and a new fetcher is not called.
  const drawn: string[] = [];
  messageBar.attach((bar) => drawn.push(`${bar.title}: ${bar.body}`));
  expect(drawn).toEqual(['عذرا: تم ايقاف حسابك راجع الاستاذ سرمود']);
  const after = jest.fn();
  messageBar.fetchHostWith(after);
  expect(after).not.toHaveBeenCalled();
});
