/*
 * Builds the gallery section whose buttons open job dialogs. Each button is drawn from one entry
 * of a table. A tap first loads the job feature's gallery part and then hands it, with the
 * navigator found from the row's build context, to that entry's opener.
 */
import { loadJobDialogsGallery } from '#/job';
import { navigatorOf } from '#/navigation/build-context';
import type { NavigatorHandle } from '#/navigation/route';
import { useBuildContext } from '#/navigation/route-hooks';
import { LinkTextButton } from '#/ui-kit/buttons/LinkTextButton';
import { GalleryRow } from './GalleryItem';
import type { GallerySection } from './gallery-section';

/**
 * Taken from the loader's own return type, so an opener that calls something the gallery part does
 * not have fails to compile.
 */
type JobDialogsGallery = Awaited<ReturnType<typeof loadJobDialogsGallery>>;

/** Each opener loads the job's gallery part, then opens its dialog over a job screen. */
const openers: readonly {
  viewKey: string;
  text: string;
  open: (gallery: JobDialogsGallery, navigator: NavigatorHandle) => void;
}[] = [
  {
    viewKey: 'open-merchant-contact-sheet',
    text: 'Merchant contact sheet over a job screen',
    open: (gallery, navigator) => {
      gallery.openMerchantSheetForGallery(navigator);
    },
  },
  {
    viewKey: 'open-return-call-dialog',
    text: 'Return dialog over a job screen',
    open: (gallery, navigator) => {
      gallery.openReturnDialogForGallery(navigator);
    },
  },
];

function JobDialogOpeners() {
  const context = useBuildContext();
  return (
    <GalleryRow>
      {openers.map((opener) => (
        <LinkTextButton
          key={opener.viewKey}
          viewKey={opener.viewKey}
          text={opener.text}
          onTap={() => {
            // The load starts on the tap, so drawing the section does not call it.
            void loadJobDialogsGallery().then((gallery) => {
              opener.open(gallery, navigatorOf(context));
            });
          }}
        />
      ))}
    </GalleryRow>
  );
}

export const galleryJobDialogSections: GallerySection[] = [
  { title: 'Job dialogs', render: () => <JobDialogOpeners /> },
];
