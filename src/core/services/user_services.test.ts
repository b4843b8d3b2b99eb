import { installEmbedded } from '../../../test/support/embedded';
import { groupDoc, studentDoc } from '../../../test/support/fixtures';
import { diagnosticLog } from '../../platform/log';
import { UserServices } from './user_services';

const ID = '9647701234567';

test('turns the store cache on before its first read', async () => {
  const platform = installEmbedded({ collections: { Students: { [ID]: studentDoc() } } });
  let onAtRead: boolean | undefined;
  const read = platform.store.getDocument.bind(platform.store);
  jest.spyOn(platform.store, 'getDocument').mockImplementation((collection, id) => {
    onAtRead ??= platform.store.persistenceEnabled;
    return read(collection, id);
  });
  expect(platform.store.persistenceEnabled).toBe(false);
  await new UserServices().getUser(ID);
  expect(onAtRead).toBe(true);
});

test.each([
  ['lacks a required key', studentDoc({ code: undefined, name: 'بلا رمز' })],
  [
    'holds a value of the wrong type',
    { ...studentDoc({ name: 'تاريخ خطأ' }), registrationDate: 1.5 },
  ],
])(
  'a student document that %s gives no record, but its field map still reaches the log',
  async (_, fields) => {
    const clean = JSON.parse(JSON.stringify(fields));
    installEmbedded({ collections: { Students: { [ID]: clean }, Groups: { g1: groupDoc() } } });
    await expect(new UserServices().getUser(ID)).resolves.toBeNull();
    const line = diagnosticLog.lines().find((l) => l.startsWith(`Students/${ID}:`));
    expect(line).toContain(clean.name);
    expect(line).not.toContain('K7Q2');
  },
);
