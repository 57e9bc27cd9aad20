import { Fragment } from 'react';
import { useTranslate } from '#/core/l10n/use-translate';
import type { BuildContext } from '#/navigation/build-context';
import { useBuildContext } from '#/navigation/route-hooks';
import { showModalBottomSheet } from '#/navigation/show-dialog';
import styles from './GalleryOrBrowseSheet.module.css';

type Choice = 'gallery' | 'browse';

/** The entries top to bottom; each text key names its view key too. */
const CHOICES: readonly Choice[] = ['gallery', 'browse'];

function GalleryOrBrowseSheet() {
  const t = useTranslate();
  const context = useBuildContext();
  const choose = (choice: Choice) => {
    context.route?.close(choice);
  };
  return (
    <div className={styles.sheet} role="dialog" aria-modal="true">
      {CHOICES.map((choice, index) => (
        <Fragment key={choice}>
          {index > 0 && <div className={styles.divider} />}
          <button
            type="button"
            className={styles.entry}
            data-testid={`${choice}_entry`}
            onClick={() => {
              choose(choice);
            }}
          >
            {t(choice)}
          </button>
        </Fragment>
      ))}
    </div>
  );
}

/** The sheet of the background-check form's gallery button: a gallery image or a PDF document. */
export function chooseGalleryOrBrowse(context: BuildContext): Promise<Choice | undefined> {
  return showModalBottomSheet<Choice>(context, {
    content: () => <GalleryOrBrowseSheet />,
    barrierColor: 'transparent',
  });
}
