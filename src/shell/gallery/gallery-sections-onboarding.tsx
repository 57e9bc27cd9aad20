/*
 * Adds the gallery section that draws the onboarding feature's registration pieces, loaded when
 * the section first renders and showing nothing until they arrive.
 */
import { Suspense, lazy } from 'react';
import { loadRegistrationPartsGallery } from '#/onboarding';
import type { GallerySection } from './gallery-section';

const RegistrationPieces = lazy(async () => ({ default: await loadRegistrationPartsGallery() }));

export const galleryOnboardingSections: GallerySection[] = [
  {
    title: 'Registration list pieces',
    render: () => (
      <Suspense fallback={null}>
        <RegistrationPieces />
      </Suspense>
    ),
  },
];
