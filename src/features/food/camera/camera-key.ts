import { providerToken } from '@/core/bloc';
import type { Camera } from '@/platform/camera';

/** The device camera, one per signed-in root; its temporary folder holds the photos taken. */
export const CameraKey = providerToken<Camera>('Camera');
