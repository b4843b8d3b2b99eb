import type { ReactElement } from 'react';
// @ts-expect-error: react-native-web's own export, which the React Native types do not list
import { unstable_createElement } from 'react-native';

/**
 * Web: the SVG elements the pictures under assets/svg are made of, for the components the SVG
 * transformer makes of them (metro.config.js points their `react-native-svg` import here).
 * react-native-svg's web build draws each element as the same DOM element through the toolkit's
 * `unstable_createElement` (labels become ARIA attributes, styles are resolved); these do just
 * that, without the library's 13 KB (gzip) of shapes, touch handling and measuring that a still
 * picture never uses.
 */
const createDomElement = unstable_createElement as (tag: string, props: object) => ReactElement;

/** The component `name` stands for: its DOM element, the name in lower case. */
const element = (name: string) => {
  const tag = name.toLowerCase();
  const Element = (props: object) => createDomElement(tag, props);
  Element.displayName = name;
  return Element;
};

// Named as react-native-svg names them (the tags in quotes would read as icon names to
// scripts/icon_glyphs.js).
export const Svg = element('Svg');
export const G = element('G');
export const Path = element('Path');
export const Rect = element('Rect');
export const Circle = element('Circle');
export default Svg;
