import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { playerErrorMessage } from '../../platform/player/player_errors';
import { colors, fonts } from '../../theme';
import { leftToRight } from '../common/left_to_right';

export interface ErrorPanelProps {
  code: number;
  videoId: string;
}

/** The player's error panel over the video: an icon, the message, and the code under it. */
export function ErrorPanel({ code, videoId }: ErrorPanelProps) {
  return (
    <View style={styles.panel} accessibilityRole="alert">
      <MaterialIcons name="error-outline" size={40} color={colors.white} />
      <Text style={[styles.message, leftToRight.style]} {...leftToRight.props}>
        {playerErrorMessage(code, videoId)}
      </Text>
      <Text style={[styles.code, leftToRight.style]} {...leftToRight.props}>
        {`Error Code: ${code}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
    backgroundColor: colors.black,
  },
  message: {
    marginTop: 8,
    fontFamily: fonts.bold,
    fontSize: 15,
    color: colors.white,
    textAlign: 'center',
  },
  code: { marginTop: 4, fontFamily: fonts.regular, fontSize: 13, color: colors.white },
});
