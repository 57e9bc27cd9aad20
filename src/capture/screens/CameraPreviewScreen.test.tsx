/*
 * Opens the photo check as a route in a real navigator, with fake temporary files, PDF renderer
 * and status bar behind it, and asserts on what the page draws and on what becomes of its route.
 * Each test puts a fake file under a path, hands that path over in the route's arguments, and
 * reads the screen once it has settled. The fakes and the navigator are rebuilt before each test,
 * so neither stored files nor open routes carry over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useEnglishLocale } from '#test/locale';
import { settleScreens } from '#test/screen-events';
import { AppConfig } from '#/core/config/app-config';
import { defaultAppConfigValues } from '#/core/config/app-config-values';
import { Navigator } from '#/navigation/navigator';
import { NavigatorHost } from '#/navigation/NavigatorHost';
import { Route } from '#/navigation/route';
import { temporaryFiles } from '#/platform/files/temporary-files';
import { FakeTemporaryFiles } from '#/platform/files/temporary-files-fake';
import { pdfRenderer } from '#/platform/pdf-renderer/pdf-renderer';
import { FakePdfRenderer } from '#/platform/pdf-renderer/pdf-renderer-fake';
import { statusBar } from '#/platform/status-bar/status-bar';
import { FakeStatusBar } from '#/platform/status-bar/status-bar-fake';
import { CaptureInfoArguments, type CaptureInfoArgumentsFields } from '../state/capture-info-arguments';
import CameraPreviewScreen from './CameraPreviewScreen';

let files: FakeTemporaryFiles;
let pdfs: FakePdfRenderer;
let navigator: Navigator;

beforeEach(() => {
  useEnglishLocale();
  files = new FakeTemporaryFiles();
  temporaryFiles.install(files);
  pdfs = new FakePdfRenderer();
  pdfRenderer.install(pdfs);
  statusBar.install(new FakeStatusBar());
  navigator = new Navigator();
});

// Takes the spy on releaseViewUrl off again.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The page reads its arguments from its route, so it is pushed over a plain home page instead of
 * being rendered by itself.
 */
async function showCheck(fields: CaptureInfoArgumentsFields) {
  const view = render(<NavigatorHost navigator={navigator} home={<p>home</p>} />);
  await act(async () => {
    // The push is not awaited, because the page has to stay open while the test looks at it.
    void navigator.push(
      new Route({
        name: '/camera_preview',
        arguments: new CaptureInfoArguments(fields),
        content: () => <CameraPreviewScreen />,
      }),
    );
    // Gives promise callbacks already queued by the push a turn while still inside act, so that
    // the React updates they cause are applied there.
    await Promise.resolve();
  });
  await settleScreens();
  return view;
}

/**
 * Replaces the whole configuration with the defaults plus this one switch. Call it before
 * showCheck, since the page asks for the switch as it renders.
 */
function setContainerSwitch(on: boolean) {
  AppConfig.instance.replace({ ...defaultAppConfigValues(), IS_CONTAINER_BOX_FEATURE_ENABLED: on });
}

describe('CameraPreviewScreen', () => {
  // Without a progress in the arguments the page falls back to 0.6, drawn as 60; a given 0.9 is
  // drawn as 90.
  it.each([
    [undefined, 60],
    [0.9, 90],
  ])('draws the progress %s as %i %% of the line', async (progress, shown) => {
    const imagePath = files.put('temporary/photo.jpg');
    await showCheck({ docType: 'kFoodDelivered', imagePath, progress });
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', String(shown));
  });

  it('shows a photo from its file and releases the file’s address when it closes', async () => {
    // The spy still calls the fake's own method; it only records the addresses given back.
    const release = vi.spyOn(files, 'releaseViewUrl');
    const imagePath = files.put('temporary/photo.jpg');
    await showCheck({ docType: 'kDriverLicense', imagePath });
    expect(screen.getByTestId('image_preview')).toHaveAttribute('src', `fake-file:${imagePath}`);
    expect(screen.queryByTestId('pdf_viewer')).toBeNull();
    // Popping the route unmounts the page, and the unmount is what runs the effect cleanup that
    // releases the address.
    await act(async () => {
      navigator.pop();
      await Promise.resolve();
    });
    await settleScreens();
    expect(release).toHaveBeenCalledWith(`fake-file:${imagePath}`);
  });

  it('shows a chosen PDF in the page viewer instead of an image', async () => {
    const imagePath = files.put('temporary/form.pdf');
    pdfs.documents.set(imagePath, 2);
    // The page chooses the viewer by isPdf, so the flag has to come with the path.
    await showCheck({ docType: 'kBackgroundVerificationForm', imagePath, isPdf: true });
    expect(screen.getByTestId('pdf_viewer')).toBeInTheDocument();
    expect(screen.queryByTestId('image_preview')).toBeNull();
  });

  // The close button needs both the switch and the route's flag; either one alone leaves it out.
  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
  ])(
    'with the container switch %s and openContainerPreview %s shows the close button: %s',
    async (on, open, shown) => {
      setContainerSwitch(on);
      const imagePath = files.put('temporary/box.jpg');
      await showCheck({ docType: 'kVehicleWithFoodCard', imagePath, openContainerPreview: open });
      expect(screen.queryByTestId('closeIcon') !== null).toBe(shown);
      // The rows without a button have nothing to click and end here.
      if (!shown) return;
      fireEvent.click(screen.getByTestId('closeIcon'));
      await settleScreens();
      // Closing asks first: the click puts a dialog on top instead of leaving the page at once.
      expect(navigator.currentRoute?.kind).toBe('dialog');
    },
  );

  it('goes back to the camera from the retake link', async () => {
    const imagePath = files.put('temporary/photo.jpg');
    await showCheck({ docType: 'kDriverLicense', imagePath });
    expect(screen.getByTestId('image_Retake_link_button')).toHaveTextContent('Retake');
    // Taken before the click, because afterwards the current route is no longer the photo check.
    const route = navigator.currentRoute;
    fireEvent.click(screen.getByTestId('image_preview_retake_button_key'));
    // Waits for the route to close, and shows that a retake hands no value back to the page that
    // opened it.
    expect(await route?.popped).toBeUndefined();
  });
});
