/**
 * The pieces that use the gesture and animation libraries (the seller's bottom sheet, the
 * pinch-to-zoom picture), loaded as one chunk. Two chunks that both import a library would make
 * the web export move it into the chunk loaded at start; kept here, it loads with these pieces.
 * The service page itself is a chunk of its own and fetches the sheet when it is first opened,
 * so its request is not held behind these libraries.
 */
export { ImageScreen } from './imagescreen';
export { SellerSheet } from './miniprofile';
