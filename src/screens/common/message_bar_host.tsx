import { useEffect } from 'react';
import { Pressable, Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { fontsReady } from '../../platform/fonts/fonts_ready';
import { messageBar } from '../../platform/message_bar/message_bar';
import { drawToastBar } from '../../platform/message_bar/toast_bar';
import { useObservable } from '../../platform/observable';
import { fonts, themedStyles } from '../../theme';

/** One bar; a bar raised while the splash is up, before the fonts are in, is drawn once they are. */
function MessageBar({
  title,
  body,
  onPress,
  shown,
}: {
  title?: string;
  body?: string;
  onPress?: () => void;
  /** False once the bar hides: it slides away, and the library keeps it drawn off screen. */
  shown: boolean;
}) {
  const styles = useStyles();
  const ready = useObservable(fontsReady);
  // The host draws its bar before any is raised, off screen: an empty one is nothing to read.
  if (!title && !body) return null;
  if (!shown) {
    // Gone for screen readers as soon as it hides.
    return (
      <View
        style={[styles.bar, !ready && styles.waiting]}
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
      >
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.body}>{body}</Text>
      </View>
    );
  }
  if (onPress) {
    // A notification's bar: still read out as it appears, and a tap (or a screen reader's
    // activation) opens what it tells of.
    return (
      <Pressable
        style={[styles.bar, !ready && styles.waiting]}
        onPress={onPress}
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        accessibilityHint="يفتح الإشعار"
        accessibilityActions={[{ name: 'activate' }]}
        onAccessibilityAction={onPress}
      >
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.body}>{body}</Text>
      </Pressable>
    );
  }
  return (
    // One element for screen readers: the title and body are read together.
    <View
      style={[styles.bar, !ready && styles.waiting]}
      accessible
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
    >
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.body}>{body}</Text>
    </View>
  );
}

const config: ToastConfig = {
  messageBar: ({ text1, text2, onPress, props, isVisible }) => (
    <MessageBar
      shown={isVisible}
      title={text1}
      body={text2}
      onPress={(props as { tappable?: boolean })?.tappable ? onPress : undefined}
    />
  ),
};

/** Where message bars are drawn; mounted once, above the navigator. */
export function MessageBarHost() {
  // After the library's own mount, so the bars that waited for it have somewhere to go.
  useEffect(() => messageBar.attach(drawToastBar), []);
  // Its own type from the start: the library's default bar is 340 wide, wider than a small phone,
  // and the page would scroll sideways under it.
  return <Toast config={config} type="messageBar" />;
}

const useStyles = themedStyles((_, c) => ({
  bar: {
    width: '92%',
    backgroundColor: c.messageBar,
    borderRadius: 10,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  waiting: { opacity: 0 },
  title: { fontFamily: fonts.bold, color: c.onMessageBar, fontSize: 16, textAlign: 'right' },
  body: { fontFamily: fonts.regular, color: c.onMessageBar, fontSize: 14, textAlign: 'right' },
}));
