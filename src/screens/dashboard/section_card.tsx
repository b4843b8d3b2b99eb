import type { FC } from 'react';
import { Pressable, type StyleProp, Text, type ViewStyle } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import Checklist from '../../../assets/svg/checklist.svg';
import Grade from '../../../assets/svg/grade.svg';
import Lesson from '../../../assets/svg/lesson.svg';
import MapPicture from '../../../assets/svg/map.svg';
import SolutionPicture from '../../../assets/svg/solution.svg';
import { scaledStyles } from '../../platform/scaled_styles';
import { colors, fonts } from '../../theme';

/** The tile pictures by their file name under assets/svg. */
const pictures: Record<string, FC<SvgProps>> = {
  'lesson.svg': Lesson,
  'checklist.svg': Checklist,
  'grade.svg': Grade,
  'map.svg': MapPicture,
  'solution.svg': SolutionPicture,
};

export interface SectionCardProps {
  title: string;
  image: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}

/** One square dashboard tile in the primary colour: its picture and, under it, its title. */
export function SectionCard({ title, image, onPress, style }: SectionCardProps) {
  const s = useScaled();
  const Picture = pictures[image];
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      style={[s.card, style]}
    >
      {Picture ? (
        <Picture width={s.picture.width} height={s.picture.height} color={colors.white} />
      ) : null}
      <Text style={s.title} numberOfLines={1}>
        {title}
      </Text>
    </Pressable>
  );
}

const useScaled = scaledStyles((scale) => ({
  card: {
    aspectRatio: 1,
    borderRadius: scale.w(12),
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    padding: scale.w(8),
  },
  picture: { width: scale.w(64), height: scale.w(64) },
  title: {
    marginTop: scale.h(10),
    fontFamily: fonts.bold,
    fontSize: scale.sp(16),
    color: colors.white,
  },
}));
