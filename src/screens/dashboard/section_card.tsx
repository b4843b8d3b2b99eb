import { Pressable, type StyleProp, Text, type ViewStyle } from 'react-native';

import { fonts, themedStyles } from '../../theme';
import { DecorativePicture } from '../common/decorative_picture';

/** The tile pictures by their file under assets/svg, drawn from it to PNG by scripts/render_assets.js. */
const pictures: Record<string, number> = {
  'lesson.svg': require('../../../assets/lesson.png'),
  'checklist.svg': require('../../../assets/checklist.png'),
  'grade.svg': require('../../../assets/grade.png'),
  'map.svg': require('../../../assets/map.png'),
  'solution.svg': require('../../../assets/solution.png'),
};

export interface SectionCardProps {
  title: string;
  image: string;
  onPress: () => void;
  /** The press has begun, before it is released (or cancelled). */
  onPressIn?: () => void;
  style?: StyleProp<ViewStyle>;
}

/** One square dashboard tile in the primary colour: its picture and, under it, its title. */
export function SectionCard({ title, image, onPress, onPressIn, style }: SectionCardProps) {
  const s = useScaled();
  const picture = pictures[image];
  return (
    <Pressable
      onPress={onPress}
      onPressIn={onPressIn}
      accessibilityRole="button"
      accessibilityLabel={title}
      style={[s.card, style]}
    >
      {picture ? (
        // Decoration: the tile's title says it all.
        <DecorativePicture source={picture} style={s.picture} />
      ) : null}
      <Text style={s.title} numberOfLines={1}>
        {title}
      </Text>
    </Pressable>
  );
}

const useScaled = themedStyles((scale, c) => ({
  card: {
    aspectRatio: 1,
    borderRadius: scale.w(12),
    backgroundColor: c.primary,
    alignItems: 'center',
    justifyContent: 'center',
    padding: scale.w(8),
  },
  picture: { width: scale.w(64), height: scale.w(64) },
  title: {
    marginTop: scale.h(10),
    fontFamily: fonts.bold,
    fontSize: scale.sp(16),
    color: c.onPrimary,
  },
}));
