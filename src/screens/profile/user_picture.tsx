import Student from '../../../assets/svg/student.svg';

/** The student picture at the top of the profile, 100 wide. */
export function UserPicture() {
  return <Student width={100} height={100} accessibilityLabel="صورة الطالب" />;
}
