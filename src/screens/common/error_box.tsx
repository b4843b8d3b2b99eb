import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { Animated, Pressable, Text } from 'react-native';

import { useScale } from '../../platform/scaling';
import { fonts, themedStyles, useColors } from '../../theme';

/** How long the box takes to fade in or out. */
export const FADE_MS = 100;

interface Props {
  visible: boolean;
  message: string;
  onClose: () => void;
}

/** The sign-in screens' red error box: a close icon followed by the text; it fades in and out. */
export function ErrorBox({ visible, message, onClose }: Props) {
  const styles = useStyles();
  const c = useColors();
  const scale = useScale();
  const [opacity] = useState(() => new Animated.Value(0));
  // Kept on screen while it fades out, so the text does not vanish before the fade.
  const [mounted, setMounted] = useState(visible);
  if (visible && !mounted) setMounted(true);

  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: FADE_MS,
      useNativeDriver: false,
    });
    fade.start(({ finished }) => {
      if (finished && !visible) setMounted(false);
    });
    return () => fade.stop();
  }, [visible, opacity]);

  if (!mounted) return null;
  return (
    <Animated.View
      style={[styles.box, { opacity, marginTop: scale.h(20), padding: scale.w(10) }]}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
    >
      <Pressable
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="إغلاق"
        hitSlop={8}
      >
        <MaterialIcons name="close" size={scale.sp(22)} color={c.onError} />
      </Pressable>
      <Text style={[styles.text, { fontSize: scale.sp(15), marginStart: scale.w(8) }]}>
        {message}
      </Text>
    </Animated.View>
  );
}

const useStyles = themedStyles((_, c) => ({
  box: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: c.error,
    borderRadius: 8,
  },
  text: { flex: 1, fontFamily: fonts.regular, color: c.onError },
}));
