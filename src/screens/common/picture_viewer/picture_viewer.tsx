import { View } from 'react-native';

import { navigation } from '../../../platform/navigation/navigation';
import { themedStyles } from '../../../theme';
import { TopBar } from '../top_bar';
import { ShareButton } from './share_button';
import { usePictureShare } from './use_picture_share';
import { ZoomablePicture } from './zoomable_picture';

export interface PictureViewerProps {
  /** The picture's web address; blank when the record had none. */
  url: string;
  /** The top bar's title. */
  title: string;
  /** The subject handed to the share sheet with the address. */
  shareSubject: string;
  /** What a screen reader says for the picture. */
  pictureLabel: string;
}

/** One picture on black, zoomable, with a top bar and a share button for its address. */
export function PictureViewer({ url, title, shareSubject, pictureLabel }: PictureViewerProps) {
  const s = useScaled();
  const share = usePictureShare(url, shareSubject);
  return (
    <View style={s.screen}>
      <TopBar title={title} onBack={navigation.pop} />
      <ZoomablePicture url={url} label={pictureLabel} />
      {/* Without an address there is nothing to share. */}
      {url.trim() !== '' ? <ShareButton onPress={share} /> : null}
    </View>
  );
}

const useScaled = themedStyles((_, c) => ({
  screen: { flex: 1, backgroundColor: c.black },
}));
