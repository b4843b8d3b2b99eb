/** What the app tells a number it cannot find at sign-in (the import's warning names it too). */
const NOT_REGISTERED = 'الرقم غير مسجل، اتصل بالاستاذ سرمود';

/**
 * A saved student whose group is in no `Groups` record, as the institute's import names one:
 * the app cannot read the group, so at sign-in the student is told they are not registered.
 */
export const missingGroupWarning = (groupId: string) =>
  `حُفظ الطالب، لكن المجموعة ${groupId} ليست في سجل المجموعات: عند الدخول يظهر للطالب "${NOT_REGISTERED}"`;
