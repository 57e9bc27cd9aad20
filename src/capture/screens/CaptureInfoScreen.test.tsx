/*
 * Opens the camera page as a route in a real navigator, with a fake camera, app state and file
 * picker, and checks its controls for several document kinds, the torch, the PDF path and the way
 * back. A test sets up its fakes first, because the camera is looked for as soon as the page
 * opens. After that it clicks by test id and lets the screens settle before looking at the page,
 * the fakes or the navigator's current route.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { useEnglishLocale } from '#test/locale';
import { settleScreens } from '#test/screen-events';
import type { DocType } from '#/core/models/doc-type';
import { Navigator } from '#/navigation/navigator';
import { NavigatorHost } from '#/navigation/NavigatorHost';
import { Route } from '#/navigation/route';
import { appState } from '#/platform/app-state/app-state';
import { FakeAppState } from '#/platform/app-state/app-state-fake';
import { camera } from '#/platform/camera/camera';
import { FakeCamera } from '#/platform/camera/camera-fake';
import { filePicker } from '#/platform/file-picker/file-picker';
import { FakeFilePicker } from '#/platform/file-picker/file-picker-fake';
import { CaptureInfoArguments } from '../state/capture-info-arguments';
import CaptureInfoScreen from './CaptureInfoScreen';

let cameras: FakeCamera;
let files: FakeFilePicker;
let navigator: Navigator;

beforeEach(() => {
  useEnglishLocale();
  cameras = new FakeCamera();
  camera.install(cameras);
  appState.install(new FakeAppState());
  files = new FakeFilePicker();
  filePicker.install(files);
  navigator = new Navigator();
});

/**
 * The document kind is the only argument given; title, gallery and flash button all follow from
 * it.
 */
async function showCamera(docType: DocType) {
  render(<NavigatorHost navigator={navigator} home={<p>home</p>} />);
  await act(async () => {
    void navigator.push(
      new Route({
        name: '/capture_info',
        arguments: new CaptureInfoArguments({ docType }),
        content: () => <CaptureInfoScreen />,
      }),
    );
    await Promise.resolve();
  });
  await settleScreens();
}

describe('CaptureInfoScreen', () => {
  it('shows its progress indicator, without controls, until a camera is ready', async () => {
    // With no camera on the device the page can never become ready, which holds it in its waiting
    // state.
    cameras.cameras = [];
    await showCamera('kDriverLicense');
    expect(screen.getByTestId('camera_waiting')).toBeInTheDocument();
    expect(screen.queryByTestId('camera')).toBeNull();
    expect(screen.queryByTestId('camera_preview')).toBeNull();
  });

  // The columns are kind, gallery button, flash button and title; an empty title means the heading
  // stays but has no text. The const assertion keeps the kinds as literals, so they fit DocType.
  it.each([
    ['kDriverLicense', true, true, "Upload a driver's license"],
    ['kProfilePhoto', false, false, 'Upload a profile picture'],
    ['kCovidSelfie', false, false, ''],
    ['kMealPickedUp', false, true, 'Get food'],
    ['kReturnCompleted', true, true, ''],
  ] as const)(
    'draws %s with gallery %s, flash %s and the title %j',
    async (docType, gallery, flash, title) => {
      await showCamera(docType);
      expect(screen.getByTestId('camera_preview')).toBeInTheDocument();
      expect(screen.getByTestId('camera')).toBeInTheDocument();
      expect(screen.queryByTestId('gallery') !== null).toBe(gallery);
      // The button's test id follows the torch, which is off when the page opens, so flash_off
      // alone tells whether the button is there.
      expect(screen.queryByTestId('flash_off') !== null).toBe(flash);
      // Compared exactly, because a substring match could not prove that a title is empty.
      expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(title);
    },
  );

  it('swaps the flash icon with the torch, and shows it off again after a picture', async () => {
    await showCamera('kDriverLicense');
    fireEvent.click(screen.getByTestId('flash_off'));
    await settleScreens();
    expect(screen.getByTestId('flash_on')).toBeInTheDocument();
    // The icon and the controller are checked separately, since a changed icon alone would not
    // prove that the torch is lit.
    expect(cameras.lastController?.flashMode).toBe('torch');
    fireEvent.click(screen.getByTestId('camera'));
    await settleScreens();
    // Looks for one or more matches, so the check does not depend on there being a single one.
    expect(screen.getAllByTestId('flash_off')).not.toHaveLength(0);
    expect(cameras.lastController?.flashMode).toBe('off');
  });

  it('offers the background-check form a sheet whose "browse" hands a PDF to the photo check', async () => {
    // The file the fake picker will answer with; it must be set before the browse entry is
    // clicked.
    files.next = ['temporary/form.pdf'];
    await showCamera('kBackgroundVerificationForm');
    // For this kind the gallery button opens a sheet with two entries instead of going straight to
    // the gallery.
    fireEvent.click(screen.getByTestId('gallery'));
    await settleScreens();
    expect(screen.getByTestId('gallery_entry')).toHaveTextContent('Gallery');
    fireEvent.click(screen.getByTestId('browse_entry'));
    await settleScreens();
    // Exactly one request was made, and it allowed nothing but PDFs.
    expect(files.requests).toEqual([{ allowedExtensions: ['pdf'] }]);
    const check = navigator.currentRoute;
    expect(check?.name).toBe('/camera_preview');
    // Only these two fields are compared; the other arguments handed to the check are left open.
    expect(check?.arguments).toMatchObject({ imagePath: 'temporary/form.pdf', isPdf: true });
  });

  it('closes without a value from its back button', async () => {
    await showCamera('kDriverLicense');
    // Kept before the click, because its popped promise is what tells how the page closed.
    const route = navigator.currentRoute;
    fireEvent.click(screen.getByTestId('Qx_top_navbar_back'));
    expect(await route?.popped).toBeUndefined();
  });
});
