import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable } from 'react-native';

import { themedStyles, useColors } from '../../theme';

export interface RoundBackButtonProps {
  onPress: () => void;
}

/** The player's only way out: a round back arrow in the top right corner, over the video. */
export function RoundBackButton({ onPress }: RoundBackButtonProps) {
  const styles = useStyles();
  const c = useColors();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="رجوع"
      hitSlop={8}
      style={styles.button}
    >
      {/* The leading end is the right in this app, so "back" points right. */}
      <MaterialIcons name="arrow-forward" size={24} color={c.onVideo} />
    </Pressable>
  );
}

const useStyles = themedStyles((_, c) => ({
  button: {
    position: 'absolute',
    zIndex: 1,
    top: 12,
    start: 12,
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: c.overVideo,
    // Dark fill for a bright picture, a light rim for the black surface before it plays.
    borderWidth: 1.5,
    borderColor: c.overVideoRim,
  },
}));
