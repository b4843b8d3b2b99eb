import { I18nManager } from 'react-native';

/** Makes the whole app lay out right to left; called once, before the first frame. */
export type ApplyDirection = () => void;

/** iOS and Android: the toolkit's own right-to-left switch. */
export const applyDirection: ApplyDirection = () => {
  I18nManager.allowRTL(true);
  if (!I18nManager.isRTL) I18nManager.forceRTL(true);
};
