import { Picture } from '../../platform/picture/device_picture';
import { StyleSheet } from 'react-native';

const student = require('../../../assets/student.png');

/** The student picture at the top of the profile, 100 wide. */
export function UserPicture() {
  return (
    <Picture
      source={student}
      style={styles.picture}
      contentFit="contain"
      accessibilityLabel="صورة الطالب"
    />
  );
}

const styles = StyleSheet.create({ picture: { width: 100, height: 100 } });
