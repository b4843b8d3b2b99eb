import { normalizeCode } from './normalize_code';

test.each([
  ['246810', '246810'],
  ['123 456', '123456'],
  ['ab-.x1', '1'],
  ['٢٤٦٨١٠', '246810'],
  ['۲۴۶۸۱۰', '246810'],
  ['12٣4۵6', '123456'],
  ['Your code: 246810.', '246810'],
  ['1234567', '123456'],
  ['', ''],
])('%p becomes %p', (entered, code) => {
  expect(normalizeCode(entered)).toBe(code);
});
