import type { TestInstance } from 'test-renderer';

/** The video thumbnails drawn inside `element`: the pictures from the video service's host. */
export function thumbnailsIn(element: TestInstance): TestInstance[] {
  return element.queryAll(
    (node) =>
      typeof node.type === 'string' &&
      JSON.stringify(node.props.source ?? null).includes('https://img.youtube.com/vi/'),
  );
}
