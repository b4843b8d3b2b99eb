import { I18nManager } from 'react-native';

/** Native: the whole app lays out right to left. */
export function applyDirection(): void {
  I18nManager.allowRTL(true);
  if (!I18nManager.isRTL) I18nManager.forceRTL(true);
}
