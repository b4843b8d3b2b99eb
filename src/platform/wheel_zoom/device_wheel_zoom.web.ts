/**
 * Web: Ctrl+wheel, and a trackpad pinch (which the browser sends as Ctrl+wheel), zoom instead
 * of the page; a plain wheel is left to the page.
 */
import type { ListenWheelZoom } from './wheel_zoom';

/** How much one pixel of wheel travel zooms: a mouse wheel's notch (100 px) is about ×1.65. */
const ZOOM_PER_PIXEL = 1 / 200;
/** A wheel that counts in lines or pages, as some browsers' do, in pixels. */
const LINE_PIXELS = 16;
const PAGE_PIXELS = 400;

export const listenWheelZoom: ListenWheelZoom = (view, step) => {
  // On the web a view is its element.
  const element = view as unknown as HTMLElement | null;
  if (!element) return () => {};
  const onWheel = (event: WheelEvent) => {
    if (!event.ctrlKey) return;
    // Not passive, so the browser does not zoom the whole page too.
    event.preventDefault();
    const unit =
      event.deltaMode === WheelEvent.DOM_DELTA_LINE
        ? LINE_PIXELS
        : event.deltaMode === WheelEvent.DOM_DELTA_PAGE
          ? PAGE_PIXELS
          : 1;
    step(Math.exp(-event.deltaY * unit * ZOOM_PER_PIXEL), { x: event.clientX, y: event.clientY });
  };
  element.addEventListener('wheel', onWheel, { passive: false });
  return () => element.removeEventListener('wheel', onWheel);
};
