import type { ReactNode } from 'react';

/** One section of the development component gallery: a title and the components in their states. */
export interface GallerySection {
  title: string;
  render: () => ReactNode;
}
