/*
 * Shows a picture or PDF that was just taken or chosen, and lets the rider retake or confirm it.
 * The route's arguments go into a screen state object, which carries out retake, confirm and exit
 * and reports when it is loading; the component only picks the texts and layout for the document
 * kind and calls that object. A picture is drawn through an address obtained from the temporary
 * file store, which has to be given back, while a PDF goes to the page viewer by its path.
 */
import { useEffect, useState } from 'react';
import { useTranslate } from '#/core/l10n/use-translate';
import { useScreenState } from '#/core/state/use-screen-state';
import { useBuildContext, useRouteArguments } from '#/navigation/route-hooks';
import { temporaryFiles } from '#/platform/files/temporary-files';
import { StandardButton } from '#/ui-kit/buttons/StandardButton';
import { GradientLoadingSpinner } from '#/ui-kit/loading/GradientLoadingSpinner';
import { useIsLoading } from '#/ui-kit/loading/use-loading';
import { MaterialIcon } from '#/ui-kit/painters/MaterialIcon';
import { TopNavigationBar } from '#/ui-kit/top-navigation-bar/TopNavigationBar';
import { photoCheckInstruction, photoCheckTitle } from '../state/capture-kinds';
import { CameraPreviewScreenState, containerSwitchOn } from '../state/camera-preview-screen-state';
import { PdfPageViewer } from './PdfPageViewer';
import styles from './CameraPreviewScreen.module.css';

/**
 * A fraction of the whole line, used when the route gives no progress.
 */
const DEFAULT_PROGRESS = 0.6;

/** The taken or picked image, from its temporary file. */
function PhotoFile({ path }: { path: string }) {
  // Stays undefined until the store has answered, so no image element is drawn without an address.
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    // Turns false at cleanup, so an answer that comes late no longer sets state.
    let live = true;
    // Held in the effect's own scope because the cleanup must release the address this run
    // obtained; the url state it could see would be the value from before the answer.
    let shown: string | undefined;
    const files = temporaryFiles.get();
    // A failed lookup is swallowed: no address is set, and no unhandled rejection is raised.
    files.viewUrl(path).then(
      (address) => {
        // If the cleanup ran before the address arrived, it had nothing to release, so the late
        // address is released right here. Either way each obtained address is given back once.
        if (live) {
          shown = address;
          setUrl(address);
        } else files.releaseViewUrl(address);
      },
      () => undefined,
    );
    // Runs when the path changes and when the page closes.
    return () => {
      live = false;
      if (shown !== undefined) files.releaseViewUrl(shown);
    };
  }, [path]);
  return (
    <div className={styles.photo}>
      {url !== undefined && <img className={styles.image} src={url} alt="" data-testid="image_preview" />}
    </div>
  );
}

/** The photo check of "/camera_preview". */
export default function CameraPreviewScreen() {
  const t = useTranslate();
  const context = useBuildContext();
  const routeArguments = useRouteArguments();
  const state = useScreenState(() => new CameraPreviewScreenState(context, routeArguments));
  const loading = useIsLoading(state.loading);
  const args = state.arguments;
  // Read once per render and shared by title, instruction and alignment, so that the three agree.
  const container = containerSwitchOn();
  // An empty key means the kind has no such text; the markup below then draws an empty string
  // instead of asking for a translation.
  const title = photoCheckTitle(args.docType, container);
  const instruction = photoCheckInstruction(args.docType, container);
  // Both viewers take a string, so a missing path becomes an empty one.
  const path = args.imagePath ?? '';
  // Only this kind, and only with the container switch on, gets the left-aligned column.
  const leftAligned = args.docType === 'kVehicleWithFoodCard' && container;

  return (
    <div className={styles.page} data-testid="image_preview_screen">
      <TopNavigationBar
        title={title === '' ? '' : t(title)}
        showProgress
        progress={args.progress ?? DEFAULT_PROGRESS}
        showInfo={false}
        showClose={state.showsClose}
        onClose={() => void state.confirmExit()}
      />
      <div className={styles.body}>
        <div className={leftAligned ? `${styles.column} ${styles.left}` : styles.column}>
          {args.isPdf ? <PdfPageViewer path={path} /> : <PhotoFile path={path} />}
          <div className={styles.divider} />
          <h2 className={styles.heading}>{t('checkPhoto')}</h2>
          <p className={styles.instruction}>{instruction === '' ? '' : t(instruction)}</p>
        </div>
      </div>
      <div className={styles.actions}>
        <button
          type="button"
          className={styles.retake}
          data-testid="image_preview_retake_button_key"
          onClick={() => {
            // Closes the check without a value, which brings the rider back to the camera page
            // underneath.
            state.retake();
          }}
        >
          <MaterialIcon icon="photo_camera" />
          <span className={styles.retakeText} data-testid="image_Retake_link_button">
            {t('remake')}
          </span>
        </button>
        <StandardButton
          viewKey="image_preview_confirm_Button"
          label={t('confirm')}
          type="kPrimaryStd"
          height={48}
          width={120}
          onPressed={() => void state.confirmPhoto()}
        />
      </div>
      {loading && <GradientLoadingSpinner />}
    </div>
  );
}
