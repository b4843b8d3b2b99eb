/**
 * Web: the player screen is loaded when it first opens, so its gesture and animation libraries
 * stay out of the first bundle.
 */
import { lazy, Suspense } from 'react';

import { CenteredSpinner } from '../common/centered_spinner';
import type { PlayLectureScreenType } from './play_lecture_screen';

const LazyPlayLecture = lazy(() => import('./play').then((m) => ({ default: m.PlayLecture })));

export const PlayLectureScreen: PlayLectureScreenType = function PlayLectureOnDemand(props) {
  return (
    <Suspense fallback={<CenteredSpinner />}>
      <LazyPlayLecture {...props} />
    </Suspense>
  );
};
