// PlayLecture: the lecture player screen, with its controls and the watermark.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../../platform/navigation/routes';
import { useScale } from '../../platform/scaling';
import { themedStyles } from '../../theme';
import { PlayerFrame } from './player_frame';
import { RoundBackButton } from './round_back_button';
import { usePlayLecture } from './use_play_lecture';

type Props = NativeStackScreenProps<RootStackParamList, 'PlayLecture'>;

/** Plays one video inside the app, in full-screen landscape, under the phone-number watermark. */
export function PlayLecture({ route }: Props) {
  const styles = useStyles();
  const { controller, watermark, back, fullScreen } = usePlayLecture(route.params.videoId);
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const { column } = useScale();
  // The player's space is the window inside the safe area; out of full screen on a wide window,
  // the phone-shaped column's width.
  const width = column && !fullScreen ? column.width : window.width;
  const space = {
    width: Math.max(0, width - insets.left - insets.right),
    height: Math.max(0, window.height - insets.top - insets.bottom),
  };
  return (
    <View
      style={[
        styles.screen,
        {
          paddingTop: insets.top,
          paddingBottom: insets.bottom,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
      ]}
    >
      <View style={styles.space}>
        {/* First in the reading order, as it sits at the top right; drawn over the player. */}
        <RoundBackButton onPress={back} />
        {space.width > 0 ? (
          <PlayerFrame controller={controller} screen={space} watermark={watermark} />
        ) : null}
      </View>
    </View>
  );
}

const useStyles = themedStyles((_, c) => ({
  screen: { flex: 1, backgroundColor: c.black },
  space: { flex: 1, alignItems: 'center' },
}));
