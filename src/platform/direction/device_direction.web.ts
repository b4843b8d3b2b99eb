import type { ApplyDirection } from './direction';

/** Web: the document itself is Arabic and right to left, in development and production alike. */
export const applyDirection: ApplyDirection = () => {
  document.documentElement.lang = 'ar';
  document.documentElement.dir = 'rtl';
  // A page without a title is announced by its address; the app's name is what a reader needs.
  document.title = 'منصة سرمود';
};
