/** npm run demo:firebase prints every code the Auth emulator sends, once. */
const { codeWatcher } = require('../scripts/demo_codes');

test('a code used (and so dropped by the emulator) does not hide the codes sent after it', () => {
  const printed: string[] = [];
  const watch = codeWatcher((line: string) => printed.push(line));
  const first = { phoneNumber: '+9647701234567', code: '401778', sessionInfo: 's1' };
  const second = { phoneNumber: '+9647712345678', code: '260365', sessionInfo: 's2' };
  const again = { phoneNumber: '+9647701234567', code: '993100', sessionInfo: 's3' };
  for (const list of [[first], [first], [], [second], [second, again], [again]]) watch(list);
  expect(printed).toEqual([
    'code for +9647701234567: 401778',
    'code for +9647712345678: 260365',
    'code for +9647701234567: 993100',
  ]);
});
