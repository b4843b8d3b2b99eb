import { announcementOverflow } from './push_room';

// With the title 'ت' and an empty body, an announcement's push takes 100 bytes: 3996 are left.
describe('what one push carries of an announcement', () => {
  test.each([
    ['Arabic letters, two bytes each, to the last byte', 'ت', 'ن'.repeat(1998), null],
    ['one byte more', 'ت', `${'ن'.repeat(1998)}a`, { part: 'payload', bytes: 4097, limit: 4096 }],
    ['emoji, four bytes each, to the last byte', 'ت', '😀'.repeat(999), null],
    ['emoji, one too many', 'ت', '😀'.repeat(1000), { part: 'payload', bytes: 4100, limit: 4096 }],
    ['quotes, escaped to two bytes each, to the last byte', 'ت', '"'.repeat(1998), null],
    [
      'line breaks, escaped to two bytes each, one too many',
      'ت',
      '\n'.repeat(1999),
      { part: 'payload', bytes: 4098, limit: 4096 },
    ],
    ['a title of 512 bytes with its quotes', 'ت'.repeat(255), '', null],
    [
      'a title over 512 bytes, whatever the body',
      'ت'.repeat(256),
      '',
      { part: 'title', bytes: 514, limit: 512 },
    ],
  ])('%s', (_, title, body, overflow) => {
    expect(announcementOverflow(title, body)).toEqual(overflow);
  });
});
