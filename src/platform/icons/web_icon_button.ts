/**
 * Web: what makes an icon family's `Icon.Button` (metro.config.js points the family's
 * `icon-button` import here). The app draws its own buttons around its icons and never uses it;
 * the library's, built on TouchableHighlight, is about 1.4 KB (gzip) of what the page loads
 * before its first screen.
 */
export default function createIconButtonComponent(): () => never {
  return function IconButton(): never {
    throw new Error('Icon.Button is not in the web build: draw a button around the icon');
  };
}
