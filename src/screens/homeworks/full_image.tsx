// OpenImageFullScreen: the homework sheet viewer.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '../../platform/navigation/routes';
import { PictureViewer } from '../common/picture_viewer/picture_viewer';

type Props = NativeStackScreenProps<RootStackParamList, 'OpenImageFullScreen'>;

/** A homework or exam sheet on its own, zoomable and shareable. */
export function OpenImageFullScreen({ route }: Props) {
  return (
    <PictureViewer
      url={route.params?.url ?? ''}
      title="عرض الامتحان"
      shareSubject="مشاركة الامتحان"
      pictureLabel="صورة الامتحان"
    />
  );
}
