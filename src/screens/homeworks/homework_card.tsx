import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ImageLoadEventData } from 'expo-image';
import { Picture } from '../../platform/picture/device_picture';
import { useState } from 'react';
import { Pressable, type StyleProp, View, type ViewStyle } from 'react-native';

import type { HomeworkModel } from '../../core/models/exam';
import { themedStyles, useColors } from '../../theme';
import { TitleAndDate } from '../common/title_and_date';

export interface HomeworkCardProps {
  homework: HomeworkModel;
  /** The card's width; the picture is fitted to it. */
  width: number;
  /** Opens the sheet's picture in the viewer; only the picture strip answers taps. */
  onOpen: (url: string) => void;
  style?: StyleProp<ViewStyle>;
}

/** A sheet's card: its picture strip above its title and grey date. */
export function HomeworkCard({ homework, width, onOpen, style }: HomeworkCardProps) {
  const s = useScaled();
  const c = useColors();
  const { picUrl, title, createdAt } = homework;
  // Fitted to the strip's width and centred: a sheet taller than the strip is cut at top and
  // bottom, a wider one shows whole with bands above and below.
  const [fit, setFit] = useState<'cover' | 'contain'>('cover');
  const onLoad = ({ source }: ImageLoadEventData) => {
    const wider = source.width * s.strip.height > width * source.height;
    setFit(wider ? 'contain' : 'cover');
  };
  const label = title ? `عرض ${title}` : 'عرض الواجب';
  return (
    <View style={[s.card, { width }, style]}>
      {picUrl ? (
        <Pressable
          onPress={() => onOpen(picUrl)}
          accessibilityRole="button"
          accessibilityLabel={label}
          style={s.strip}
        >
          <Picture
            source={{ uri: picUrl }}
            style={s.picture}
            contentFit={fit}
            contentPosition="center"
            cachePolicy="memory"
            accessible={false}
            alt=""
            aria-hidden
            onLoad={onLoad}
          />
        </Pressable>
      ) : (
        // Nothing to open: the strip says there is no picture and does not answer taps.
        <View
          style={[s.strip, s.missing]}
          accessibilityRole="image"
          accessibilityLabel="لا توجد صورة"
          accessible
        >
          <MaterialIcons name="image-not-supported" size={s.icon.fontSize} color={c.mutedIcon} />
        </View>
      )}
      <TitleAndDate title={title} date={createdAt} compact wrap style={s.texts} />
    </View>
  );
}

const useScaled = themedStyles((scale, c) => ({
  card: {
    backgroundColor: c.surface,
    borderRadius: 8,
    overflow: 'hidden',
    elevation: 2,
    shadowColor: c.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  strip: { height: scale.h(90), backgroundColor: c.background },
  picture: { width: '100%', height: '100%' },
  missing: { alignItems: 'center', justifyContent: 'center' },
  icon: { fontSize: scale.sp(28) },
  texts: { justifyContent: 'center', paddingHorizontal: scale.w(8), paddingVertical: scale.h(4) },
}));
