// SolutionFullScreen: the viewer of one solution picture.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '../../platform/navigation/routes';
import { PictureViewer } from '../common/picture_viewer/picture_viewer';

type Props = NativeStackScreenProps<RootStackParamList, 'SolutionFullScreen'>;

/** One picture of a solution on its own, zoomable and shareable. */
export function SolutionFullScreen({ route }: Props) {
  return (
    <PictureViewer
      url={route.params?.url ?? ''}
      title="عرض الحل"
      shareSubject="مشاركة الحل"
      pictureLabel="صورة الحل"
    />
  );
}
