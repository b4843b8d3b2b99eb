import { FirebaseError } from 'firebase/app';

/**
 * A read Firestore refused or could not finish, said in Arabic: the staff see this text, never
 * the SDK's English. Anything else goes on as it is.
 */
export function readFailure(error: unknown): unknown {
  if (!(error instanceof FirebaseError)) return error;
  return new Error(
    error.code === 'permission-denied' || error.code === 'firestore/permission-denied'
      ? 'ليس لك صلاحية لقراءة هذه البيانات'
      : 'تعذرت قراءة البيانات من الخادم: تحقق من الاتصال',
    { cause: error },
  );
}

/** `read`, its failure said in Arabic. */
export async function reading<T>(read: () => Promise<T>): Promise<T> {
  try {
    return await read();
  } catch (error) {
    throw readFailure(error);
  }
}
