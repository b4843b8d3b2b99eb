import { describeError } from '../../../platform/errors';
import { absoluteAddress } from '../../../platform/absolute_address/device_absolute_address';
import { log } from '../../../platform/log';
import { messageBar } from '../../../platform/message_bar/message_bar';
import { getShareSheet } from '../../../platform/share/current_share_sheet';

/**
 * Hands the picture's whole address, not the picture, to the share sheet with the viewer's
 * subject: a relative one means nothing to whoever receives it.
 */
export function usePictureShare(url: string, subject: string): () => void {
  return () => {
    getShareSheet()
      .share(absoluteAddress(url), subject)
      .catch((error: unknown) => {
        log(`share sheet failed: ${describeError(error)}`);
        messageBar.show('خطأ', 'تعذرت مشاركة الرابط');
      });
  };
}
