/*
 * Draws a one-page catalogue: an index of links, then each section's title and content. The
 * sections come from several lists joined in display order, and a caller may pass a list of its
 * own instead. Index and sections are built from the same list and take their anchor from the same
 * function, so each link finds its section.
 */
import type { GallerySection } from './gallery-section';
import { galleryAnimationSections } from './gallery-sections-animations';
import { galleryButtonSections } from './gallery-sections-buttons';
import { galleryDialogSections } from './gallery-sections-dialogs';
import { gallerySectionsForms } from './gallery-sections-forms';
import { galleryJobSections } from './gallery-sections-job';
import { galleryOnboardingSections } from './gallery-sections-onboarding';
import { galleryJobDialogSections } from './gallery-sections-job-dialogs';
import styles from './GalleryScreen.module.css';

/** Every section of the gallery, in the order shown. */
export const gallerySections: readonly GallerySection[] = [
  ...galleryButtonSections,
  ...galleryDialogSections,
  ...galleryAnimationSections,
  ...gallerySectionsForms,
  ...galleryJobSections,
  ...galleryOnboardingSections,
  ...galleryJobDialogSections,
];

/**
 * Lowercases the title and turns each run of other characters into one hyphen: "Pin & Code"
 * becomes "gallery-pin-code". Titles that differ only in case or punctuation would share an id.
 */
function sectionId(title: string): string {
  return `gallery-${title.toLowerCase().replace(/[^a-z0-9]+/g, '-')}`;
}

/** The development gallery: each shared component in its states. */
export function GalleryScreen({ sections = gallerySections }: { sections?: readonly GallerySection[] }) {
  // Titles are also the React keys in both lists, so they have to be unique within the sections
  // given.
  return (
    <main className={styles.page} data-testid="gallery">
      <h1 className={styles.heading}>Component gallery</h1>
      <nav className={styles.index}>
        {sections.map((section) => (
          <a key={section.title} href={`#${sectionId(section.title)}`}>
            {section.title}
          </a>
        ))}
      </nav>
      {sections.map((section) => (
        <section
          key={section.title}
          id={sectionId(section.title)}
          className={styles.section}
          data-testid={sectionId(section.title)}
        >
          <h2 className={styles.title}>{section.title}</h2>
          {section.render()}
        </section>
      ))}
    </main>
  );
}
