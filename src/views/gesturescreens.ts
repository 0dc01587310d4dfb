/**
 * The screens that use the gesture and animation libraries (the seller's bottom sheet, the
 * pinch-to-zoom picture), loaded as one chunk. Two chunks that both import a library would make
 * the web export move it into the chunk loaded at start; kept here, it loads with these screens.
 */
export { ImageScreen } from './imagescreen';
export { ServiceScreen } from './service';
