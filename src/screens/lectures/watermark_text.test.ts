import { watermarkText } from './watermark_text';

test.each([
  ['9647701234567', '07701234567'],
  ['964', '964'],
  ['96', '96'],
  ['', ''],
  [null, ''],
  [undefined, ''],
])('the watermark for phone %p is %p', (phone, text) => {
  expect(watermarkText(phone)).toBe(text);
});
