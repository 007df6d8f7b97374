/*
 * Opens the camera screen for a caller and gives back its result, once the permission is granted.
 * The check runs first, so a refusal returns undefined without pushing the route. The screen's
 * code is loaded lazily; prefetch lets a caller load it ahead of the first opening.
 */
import { nivoraRouter } from '@/core/router';
import { PageRoutes, lazyView } from '@/design';
import { S } from '@/l10n';
import type { Camera, CameraPermissionStatus } from '@/platform/camera';
import { CameraPermissionRequiredDialog } from '../../views/camera-permission-dialog';
import { cameraPermission } from '../bloc/camera-permission';
import { NivoraCameraSnapType, type NivoraCameraResult, type NivoraCameraType } from '../model/camera-types';
import { openCameraSettings } from './camera-settings';

const cameraScreen = lazyView(() => import('./camera-page').then((m) => m.NivoraCameraScreen));

/**
 * A status other than granted leads to the dialog, and only a confirmed dialog to the settings
 * text. The status is then read afresh, since the user may have changed it meanwhile; declining
 * keeps the first answer.
 */
async function checkPermission(camera: Camera): Promise<CameraPermissionStatus> {
  let status = await cameraPermission(camera);
  if (status !== 'granted') {
    const confirmed = await CameraPermissionRequiredDialog.show(S.current.openSettings);
    if (confirmed) {
      await openCameraSettings();
      status = await camera.permissionStatus();
    }
  }
  return status;
}

export interface OpenCameraOptions {
  readonly title?: string;
  readonly type?: NivoraCameraType;
}

export const NivoraCameraPage = {
  /** The app's camera: none without the camera permission or when the user goes back. */
  async open(camera: Camera, { title, type = new NivoraCameraSnapType() }: OpenCameraOptions = {}) {
    const status = await checkPermission(camera);
    if (status !== 'granted') return undefined;
    return nivoraRouter.push<NivoraCameraResult>(
      PageRoutes.fade<NivoraCameraResult>(() => cameraScreen.render({ title, type, camera })),
    );
  },
  prefetch: () => cameraScreen.prefetch(),
};
