import type { ApplyDirection } from './direction';

/** Web: the document itself is Arabic and right to left, in development and production alike. */
export const applyDirection: ApplyDirection = () => {
  document.documentElement.lang = 'ar-AR';
  document.documentElement.dir = 'rtl';
  document.title = '';
};
