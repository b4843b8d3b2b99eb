/** Web: the document itself is Arabic and right to left, in development and production alike. */
export function applyDirection(): void {
  document.documentElement.lang = 'ar-AR';
  document.documentElement.dir = 'rtl';
  document.title = '';
}
