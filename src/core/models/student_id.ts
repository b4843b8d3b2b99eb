/**
 * A `Students` id as sign-in looks it up: the signed-in number without its "+", that is 964
 * and the ten digits of the mobile number without its leading 0.
 */
export const STUDENT_ID = /^964[1-9][0-9]{9}$/;

export const STUDENT_ID_FORM = '964 and the 10 digits of the number without its leading 0';
