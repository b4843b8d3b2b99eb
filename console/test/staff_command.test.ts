/**
 * npm run institute -- staff ...: the role claim on the Auth emulator, read back through the
 * Admin SDK as the security rules would see it in the token.
 */
import { deleteApp, initializeApp } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';

const { run } = require('../../scripts/institute');

const host = process.env.FIREBASE_AUTH_EMULATOR_HOST;
const projectId = `demo-staff-${process.pid}`;

async function staff(...args: string[]) {
  const lines: string[] = [];
  const status = await run(['staff', ...args, '--auth-emulator', host!, '--project', projectId], {
    print: (line: string) => lines.push(line),
  });
  return { status, out: lines.join('\n') };
}

(host ? describe : describe.skip)('staff command', () => {
  jest.setTimeout(30000);
  const app = initializeApp({ projectId }, `staff-test-${process.pid}`);
  const auth = getAuth(app);
  const claimsOf = async (phoneNumber: string) =>
    (await auth.getUserByPhoneNumber(phoneNumber)).customClaims ?? {};

  afterAll(() => deleteApp(app));

  test('add, change, list and remove, with any form of the number', async () => {
    expect(await staff('add', '07700000002', '--role', 'teacher')).toMatchObject({ status: 0 });
    expect(await claimsOf('+9647700000002')).toEqual({ role: 'teacher' });

    // A student's account that exists already keeps its other claims.
    const user = await auth.createUser({ phoneNumber: '+9647700000001' });
    await auth.setCustomUserClaims(user.uid, { note: 'kept' });
    await staff('add', '+964 770 000 0001', '--role', 'teacher');
    const changed = await staff('add', '٠٧٧٠٠٠٠٠٠٠١', '--role', 'admin');
    expect(changed.out).toContain('+9647700000001: teacher -> admin');
    expect(await claimsOf('+9647700000001')).toEqual({ note: 'kept', role: 'admin' });
    expect((await auth.getUserByPhoneNumber('+9647700000001')).uid).toBe(user.uid);

    expect((await staff('list')).out).toBe('+9647700000001  admin\n+9647700000002  teacher');

    const removed = await staff('remove', '7700000002');
    expect(removed).toMatchObject({ status: 0 });
    expect(await claimsOf('+9647700000002')).toEqual({});
    expect((await staff('list')).out).toBe('+9647700000001  admin');
    expect((await staff('remove', '07700000002')).out).toContain('is not staff');
  });

  test('a dry run changes nothing', async () => {
    const { status, out } = await staff('add', '07700000009', '--role', 'admin', '--dry-run');
    expect(status).toBe(0);
    expect(out).toContain('would change +9647700000009: not staff -> admin');
    await expect(auth.getUserByPhoneNumber('+9647700000009')).rejects.toMatchObject({
      code: 'auth/user-not-found',
    });
  });

  test.each([
    [['add', '07700000003'], '--role admin or --role teacher'],
    [['add', '07700000003', '--role', 'owner'], '--role admin or --role teacher'],
    [['add', '12345', '--role', 'admin'], 'not a number staff sign in with'],
    [['remove', '07700000003', '--role', 'admin'], '--role goes with staff add only'],
    [['list', '07700000003'], 'usage'],
    [['promote', '07700000003'], 'add, remove or list'],
  ])('refused: staff %j', async (args, says) => {
    const { status, out } = await staff(...args);
    expect(status).toBe(64);
    expect(out).toContain(says);
  });
});
