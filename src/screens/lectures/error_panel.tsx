import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { playerErrorMessage } from '../../platform/player/player_errors';
import { fonts, themedStyles, useColors } from '../../theme';
import { leftToRight } from '../common/left_to_right';

export interface ErrorPanelProps {
  code: number;
  videoId: string;
}

/** The player's error panel over the video: an icon, the message, and the code under it. */
export function ErrorPanel({ code, videoId }: ErrorPanelProps) {
  const styles = useStyles();
  const c = useColors();
  return (
    <View style={styles.panel} accessibilityRole="alert">
      <MaterialIcons name="error-outline" size={40} color={c.onVideo} />
      <Text style={[styles.message, leftToRight.style]} {...leftToRight.props}>
        {playerErrorMessage(code, videoId)}
      </Text>
      <Text style={[styles.code, leftToRight.style]} {...leftToRight.props}>
        {`Error Code: ${code}`}
      </Text>
    </View>
  );
}

const useStyles = themedStyles((_, c) => ({
  panel: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
    backgroundColor: c.black,
  },
  message: {
    marginTop: 8,
    fontFamily: fonts.bold,
    fontSize: 15,
    color: c.onVideo,
    textAlign: 'center',
  },
  code: { marginTop: 4, fontFamily: fonts.regular, fontSize: 13, color: c.onVideo },
}));
