import { loadJobDialogsGallery } from '#/job';
import { navigatorOf } from '#/navigation/build-context';
import { useBuildContext } from '#/navigation/route-hooks';
import { LinkTextButton } from '#/ui-kit/buttons/LinkTextButton';
import { GalleryRow } from './GalleryItem';
import type { GallerySection } from './gallery-section';

function JobDialogOpeners() {
  const context = useBuildContext();
  return (
    <GalleryRow>
      <LinkTextButton
        viewKey="open-merchant-contact-sheet"
        text="Merchant contact sheet over a job screen"
        onTap={() => {
          void loadJobDialogsGallery().then((m) => {
            m.openMerchantSheetForGallery(navigatorOf(context));
          });
        }}
      />
      <LinkTextButton
        viewKey="open-return-call-dialog"
        text="Return dialog over a job screen"
        onTap={() => {
          void loadJobDialogsGallery().then((m) => {
            m.openReturnDialogForGallery(navigatorOf(context));
          });
        }}
      />
    </GalleryRow>
  );
}

export const galleryJobDialogSections: GallerySection[] = [
  { title: 'Job dialogs', render: () => <JobDialogOpeners /> },
];
