/** iOS and Android: the player screen, bundled with the app. */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { RootStackParamList } from '../../platform/navigation/routes';
import { PlayLecture } from './play';

/** The player screen as the navigator registers it. */
export type PlayLectureScreenType = ComponentType<
  NativeStackScreenProps<RootStackParamList, 'PlayLecture'>
>;

export const PlayLectureScreen: PlayLectureScreenType = PlayLecture;
