/*
 * Shows the live camera with a mask and instruction for the document kind, and offers shutter,
 * gallery and flash. A screen state object owns the camera controller and the actions; its
 * cameraReady and flashOn holders make this component redraw. Until the camera is ready only the
 * back button and a progress indicator are shown, so no control can be pressed without a
 * controller. The kind from the route decides the title, the mask and which side buttons appear.
 */
import { useEffect, useMemo, useRef } from 'react';
import { useTranslate } from '#/core/l10n/use-translate';
import { useHolder } from '#/core/state/use-holder';
import { useScreenState } from '#/core/state/use-screen-state';
import { useBuildContext, useRouteArguments } from '#/navigation/route-hooks';
import type { CameraController } from '#/platform/camera/camera';
import { RoundIconButton } from '#/ui-kit/buttons/RoundIconButton';
import { CircularProgress } from '#/ui-kit/loading/CircularProgress';
import { GradientLoadingSpinner } from '#/ui-kit/loading/GradientLoadingSpinner';
import { useIsLoading } from '#/ui-kit/loading/use-loading';
import { CustomPaint } from '#/ui-kit/painters/CustomPaint';
import { MaterialIcon } from '#/ui-kit/painters/MaterialIcon';
import { CaptureMaskPainter } from '#/ui-kit/painters/capture-mask-painter';
import { captureTitle, frameInstruction, galleryButton, showsFlashButton } from '../state/capture-kinds';
import { CaptureInfoScreenState } from '../state/capture-info-screen-state';
import { containerSwitchOn } from '../state/camera-preview-screen-state';
import { chooseGalleryOrBrowse } from './GalleryOrBrowseSheet';
import { useElementSize } from './use-element-size';
import styles from './CaptureInfoScreen.module.css';

/**
 * Joins the controller to a video element, which exists only after React has mounted it; hence the
 * effect rather than a call during render.
 */
function CameraPreview({ controller }: { controller: CameraController }) {
  const video = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    if (!video.current) return undefined;
    // What attachPreview returns becomes the effect's cleanup, so React runs it on unmount and
    // before another controller is attached.
    return controller.attachPreview(video.current);
  }, [controller]);
  // Muted and inline, because mobile browsers may otherwise refuse to start the video without a
  // tap or open it full screen.
  return <video ref={video} className={styles.preview} data-testid="camera_preview" muted playsInline />;
}

/** The in-app camera of "/capture_info". */
export default function CaptureInfoScreen() {
  const t = useTranslate();
  const context = useBuildContext();
  const routeArguments = useRouteArguments();
  // The state is handed the function that opens the gallery-or-browse sheet, so it can ask for the
  // choice while the sheet itself stays with the screens.
  const state = useScreenState(
    () => new CaptureInfoScreenState(context, routeArguments, chooseGalleryOrBrowse),
  );
  const ready = useHolder(state.cameraReady);
  const flashOn = useHolder(state.flashOn);
  const loading = useIsLoading(state.loading);
  const body = useRef<HTMLDivElement>(null);
  // The measured size of the body is passed to the mask, so the mask covers the same area as the
  // preview's container.
  const size = useElementSize(body);
  // Without arguments the page behaves as for a driver's license, so mask, title and buttons
  // always have a kind to go by.
  const docType = state.arguments?.docType ?? 'kDriverLicense';
  // Keeps the same painter until the kind changes, so a redraw for the flash or the spinner does
  // not hand the mask a new one.
  const painter = useMemo(() => new CaptureMaskPainter(docType), [docType]);
  const container = containerSwitchOn();
  const title = captureTitle(docType, container);
  // Any value but "none" shows the same button; what a press leads to is left to openGallery in
  // the state.
  const gallery = galleryButton(docType);
  // A plain field, whose change causes no redraw by itself; the redraw from cameraReady is what
  // picks it up, and the markup checks both.
  const controller = state.controller;

  // Waits for readiness, as there may be no controller before it, and runs again if the controller
  // is replaced. The lock is not awaited, so the preview does not wait for it.
  useEffect(() => {
    if (ready) void controller?.lockCaptureOrientation();
  }, [ready, controller]);

  // The back button sits outside the ready check, so the rider can leave while the camera is still
  // starting or when there is none. It closes this page's own route, without a value.
  return (
    <div className={styles.page}>
      <header className={styles.appBar}>
        <RoundIconButton
          label={t('back')}
          viewKey="Qx_top_navbar_back"
          onPressed={() => context.route?.close()}
        >
          <MaterialIcon icon="arrow_back" className={styles.lightIcon} />
        </RoundIconButton>
        <h1 className={styles.title} data-testid="Camera_Desc">
          {title === '' ? '' : t(title)}
        </h1>
      </header>
      <div ref={body} className={styles.body}>
        {ready && controller ? (
          <>
            <CameraPreview controller={controller} />
            <CustomPaint painter={painter} width={size.width} height={size.height} className={styles.mask} />
            <div className={styles.instruction}>
              <p data-testid="Camera_Desc">{t(frameInstruction(docType, container))}</p>
            </div>
            <div className={styles.band}>
              <div className={styles.side}>
                {gallery !== 'none' && (
                  <RoundIconButton
                    label={t('gallery')}
                    viewKey="gallery"
                    onPressed={() => void state.openGallery()}
                  >
                    <MaterialIcon icon="photo_library" className={styles.lightIcon} />
                  </RoundIconButton>
                )}
              </div>
              <button
                type="button"
                className={styles.shutter}
                data-testid="camera"
                aria-label={t('camera')}
                onClick={() => void state.takePicture()}
              >
                <MaterialIcon icon="photo_camera" size={32} />
              </button>
              <div className={styles.side}>
                {showsFlashButton(docType) && (
                  <RoundIconButton
                    label={t('flash')}
                    viewKey={flashOn ? 'flash_on' : 'flash_off'}
                    onPressed={() => void state.toggleFlash()}
                  >
                    <MaterialIcon icon={flashOn ? 'flash_on' : 'flash_off'} className={styles.lightIcon} />
                  </RoundIconButton>
                )}
              </div>
            </div>
          </>
        ) : (
          <div className={styles.waiting} data-testid="camera_waiting">
            <CircularProgress color="var(--color-white)" />
          </div>
        )}
      </div>
      {loading && <GradientLoadingSpinner />}
    </div>
  );
}
