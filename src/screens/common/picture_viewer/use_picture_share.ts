import { describeError } from '../../../platform/errors';
import { log } from '../../../platform/log';
import { messageBar } from '../../../platform/message_bar/message_bar';
import { getShareSheet } from '../../../platform/share/current_share_sheet';

/** Hands the picture's address, not the picture, to the share sheet with the viewer's subject. */
export function usePictureShare(url: string, subject: string): () => void {
  return () => {
    getShareSheet()
      .share(url, subject)
      .catch((error: unknown) => {
        log(`share sheet failed: ${describeError(error)}`);
        messageBar.show('خطأ', 'تعذرت مشاركة الرابط');
      });
  };
}
