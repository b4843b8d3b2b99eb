import { groupDoc, snapshotOf, studentDoc } from '../../../test/support/fixtures';
import { MalformedDocumentError } from './fields';
import { GruopModel } from './group';
import { UserModel } from './user';

describe('UserModel.fromDocumentSnapshot', () => {
  test('keeps every field and takes the id from the document', () => {
    const user = UserModel.fromDocumentSnapshot(
      snapshotOf('9647701234567', studentDoc({ deviceId: 'dev-1', units: [5, 7] })),
    );
    expect(user).toMatchObject({
      id: '9647701234567',
      phone: '9647701234567',
      groupId: 'g1',
      registrationDate: 1725148800000,
      languageId: 1,
      units: [5, 7],
      includeSolutions: true,
      status: 1,
      deviceId: 'dev-1',
      group: null,
    });
    expect(user).not.toHaveProperty('code');
  });

  test.each([
    ['deviceId absent', {}, 'deviceId', null],
    ['deviceId null', { deviceId: null }, 'deviceId', null],
    ['languageId whole', { languageId: 2 }, 'languageId', 2],
    ['languageId fractional', { languageId: 2.5 }, 'languageId', 2.5],
    ['units null', { units: null }, 'units', null],
    ['status null', { status: null }, 'status', null],
  ] as const)('accepts %s', (_, overrides, key, expected) => {
    const user = UserModel.fromDocumentSnapshot(snapshotOf('x', studentDoc(overrides)));
    expect(user[key]).toBe(expected);
  });

  test.each([
    ['code missing', (d: Record<string, unknown>) => delete d.code],
    ['status missing', (d: Record<string, unknown>) => delete d.status],
    ['registrationDate fractional', (d: Record<string, unknown>) => (d.registrationDate = 1.5)],
    ['phone stored as a number', (d: Record<string, unknown>) => (d.phone = 9647701234567)],
    ['status stored as text', (d: Record<string, unknown>) => (d.status = '1')],
    ['units not a list', (d: Record<string, unknown>) => (d.units = 5)],
    ['includeSolutions as 1', (d: Record<string, unknown>) => (d.includeSolutions = 1)],
    ['deviceId as a number', (d: Record<string, unknown>) => (d.deviceId = 7)],
  ])('rejects a document with %s', (_, spoil) => {
    const fields = studentDoc();
    spoil(fields);
    expect(() => UserModel.fromDocumentSnapshot(snapshotOf('x', fields))).toThrow(
      MalformedDocumentError,
    );
  });

  test('rejects a document that does not exist', () => {
    expect(() => UserModel.fromDocumentSnapshot(snapshotOf('x', undefined))).toThrow(
      MalformedDocumentError,
    );
  });
});

describe('GruopModel.fromDocumentSnapshot', () => {
  test.each([
    ['a named group', groupDoc(), 'مجموعة الكرادة'],
    ['a null name and a fractional count', groupDoc({ name: null, count: 2.5 }), null],
  ])('reads %s', (_, fields, name) => {
    expect(GruopModel.fromDocumentSnapshot(snapshotOf('g1', fields)).name).toBe(name);
  });

  test.each([
    ['count missing', { name: 'x' }],
    ['count as text', { name: 'x', count: '3' }],
    ['name as a number', { name: 3, count: 3 }],
  ])('rejects %s', (_, fields) => {
    expect(() => GruopModel.fromDocumentSnapshot(snapshotOf('g1', fields))).toThrow(
      MalformedDocumentError,
    );
  });
});
