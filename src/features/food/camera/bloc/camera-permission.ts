import { GlobalEventLogger } from '@/core/analytics';
import type { Camera, CameraPermissionStatus } from '@/platform/camera';

/** The camera permission, asked for when it can still be asked; the request is logged. */
export async function cameraPermission(camera: Camera): Promise<CameraPermissionStatus> {
  let status = await camera.permissionStatus();
  if (status === 'denied') {
    status = await camera.requestPermission();
    void GlobalEventLogger.logEvent('permission_requested', {
      parameters: { permission: 'camera', source: 'food_scanner', state: status },
    });
  }
  return status;
}
