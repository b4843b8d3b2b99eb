import { I18nManager } from 'react-native';
import type { ApplyDirection } from './direction';

/** iOS and Android: the toolkit's own right-to-left switch. */
export const applyDirection: ApplyDirection = () => {
  I18nManager.allowRTL(true);
  if (!I18nManager.isRTL) I18nManager.forceRTL(true);
};
