import type { CameraDescription } from '#/platform/camera/camera';
import type { CameraChoice } from './capture-kinds';

/**
 * The camera for a kind: the first of the wanted lens direction (rear for the first camera,
 * front for the second); else the list's entry at that place; a phone with one camera uses it.
 */
export function chooseCamera(
  cameras: readonly CameraDescription[],
  choice: CameraChoice,
): CameraDescription | undefined {
  const wanted = choice === 'second' ? 'front' : 'back';
  return (
    cameras.find((camera) => camera.lensDirection === wanted) ??
    (choice === 'second' ? cameras[1] : cameras[0]) ??
    cameras[0]
  );
}
