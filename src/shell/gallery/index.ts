export { GalleryScreen, gallerySections } from './GalleryScreen';
export type { GallerySection } from './gallery-section';
export { GALLERY_PATH, maybeRenderGallery } from './maybe-render-gallery';
