import { AppConfig } from './app-config';

/** The camera's resolution presets. */
export const CAMERA_RESOLUTION_PRESETS = ['low', 'medium', 'high', 'veryHigh', 'ultraHigh', 'max'] as const;
export type CameraResolutionPreset = (typeof CAMERA_RESOLUTION_PRESETS)[number];

function isPreset(text: string): text is CameraResolutionPreset {
  return (CAMERA_RESOLUTION_PRESETS as readonly string[]).includes(text);
}

/** The preset named exactly by "cameraResolution"; "high" for any other text. */
export function cameraResolutionPreset(config: AppConfig = AppConfig.instance): CameraResolutionPreset {
  const text = config.values.cameraResolution;
  return isPreset(text) ? text : 'high';
}
