import { nivoraRouter } from '@/core/router';
import { BrandedDialog } from '@/design';
import { S } from '@/l10n';
import './camera-messages';

function CameraSettingsText() {
  const s = S.of();
  return (
    <div data-testid="camera-settings" style={{ textAlign: 'center' }}>
      <h2 style={{ margin: '0 0 16px' }}>{s.cameraSettingsTitle}</h2>
      <p style={{ margin: 0 }}>{s.cameraSettingsBody}</p>
    </div>
  );
}

/**
 * A web app cannot open the system settings: this tells the user where the browser keeps the
 * camera permission and settles when they are back.
 */
export async function openCameraSettings(): Promise<void> {
  await nivoraRouter.push(
    BrandedDialog.route(
      S.current.cameraSettingsDone,
      () => <CameraSettingsText />,
      () => nivoraRouter.pop(),
      {
        routeName: '/camera/settings',
      },
    ),
  );
}
