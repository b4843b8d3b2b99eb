import { countData, pushData, readPushData } from './push_kinds';

describe("a push's data", () => {
  test.each([
    [
      'an announcement',
      pushData('announcement', { id: 'a-1' }),
      { kind: 'announcement', id: 'a-1' },
    ],
    ['a mark', pushData('mark', {}), { kind: 'mark' }],
    ['a lecture', pushData('lecture', { id: 'l-1' }), { kind: 'lecture', id: 'l-1' }],
    ['a count of lectures', countData('lecture'), { kind: 'lecture' }],
    ['a count of announcements', countData('announcement'), { kind: 'announcement' }],
  ])('of %s is written as the phone receives it, and read back the same', (_, data, wire) => {
    expect(data).toEqual(wire);
    expect(readPushData(wire)).toEqual(wire);
  });

  test.each([
    ['no kind (a message of the Firebase console)', { title: 'مرحبا' }],
    ['an empty kind', { kind: '' }],
    ['a kind this app does not know', { kind: 'homework', id: 'h-1' }],
    ['a name of every object', { kind: 'constructor' }],
    ['a kind in other letters', { kind: 'Lecture', id: 'l-1' }],
  ])('with %s is refused', (_, data) => {
    expect(readPushData(data)).toBeNull();
  });

  test.each([
    ['a field of another kind', { kind: 'mark', id: 'm-1' }, { kind: 'mark' }],
    [
      'a field a later version adds',
      { kind: 'lecture', id: 'l-1', unit: '3' },
      { kind: 'lecture', id: 'l-1' },
    ],
    ['an empty id', { kind: 'announcement', id: '' }, { kind: 'announcement' }],
  ])('keeps the fields of its kind alone: %s is left out', (_, data, read) => {
    expect(readPushData(data)).toEqual(read);
  });
});
