/** A student's record as the console lists it. */
type Student = Record<string, unknown> | undefined;

/** Active is status 1; every other value (none included) is suspended, as the app's gate reads it. */
export const isActive = (student: Student) => student?.status === 1;

/** A device is bound once deviceId holds a text. */
export const isBound = (student: Student) =>
  typeof student?.deviceId === 'string' && student.deviceId !== '';

export const stateText = (student: Student) => (isActive(student) ? 'فعال' : 'موقوف');
export const deviceText = (student: Student) => (isBound(student) ? 'مربوط بجهاز' : 'غير مربوط');
