/*
 * Asks a two-way question about the camera in a router dialog and turns the outcome into a boolean
 * promise. The view and the caller are linked through the router alone: a button pops the route
 * with true or false, and showDialog delivers that value to show. Nothing here asks the platform
 * for the permission, so acting on a true answer is left to the caller.
 */
import { nivoraRouter } from '@/core/router';
import { ConfirmationDialog, cssColor, Colors } from '@/design';
import { S } from '@/l10n';
import './food-view-messages';

const CAMERA_PERMISSION_ROUTE = '/camera/permission_required';

/**
 * Its buttons pop the top route with the answer, so it has to be shown as a dialog route; rendered
 * inline, it would close the page around it.
 */
function CameraPermissionRequiredView({ confirmLabel }: { confirmLabel: string }) {
  const s = S.of();
  return (
    <div data-testid="camera-permission-dialog" style={{ width: '100%' }}>
      <CameraPicture />
      <ConfirmationDialog
        title={s.cameraPermissionRequired}
        subtitle={s.grantCameraPermissionToBeginScanning}
        customSubtitleTextAlign="center"
        confirmLabel={confirmLabel}
        onConfirm={() => nivoraRouter.pop(true)}
        secondaryLabel={s.maybeLater}
        onSecondary={() => nivoraRouter.pop(false)}
      />
    </div>
  );
}

// Our own header picture: a camera in a green circle.
function CameraPicture() {
  // The bottom margin of -28px pulls the dialog's content up beneath the circle, and the relative
  // position lets the picture paint over unpositioned content there.
  return (
    <svg
      width="96"
      height="96"
      viewBox="0 0 96 96"
      aria-hidden="true"
      style={{ display: 'block', margin: '0 auto -28px', position: 'relative' }}
    >
      <circle cx="48" cy="48" r="44" fill="var(--nv-verdure)" />
      <rect x="24" y="34" width="48" height="32" rx="8" fill={cssColor(Colors.white)} />
      <rect x="38" y="28" width="20" height="10" rx="4" fill={cssColor(Colors.white)} />
      <circle cx="48" cy="50" r="10" fill="var(--nv-verdure)" />
      <circle cx="48" cy="50" r="5" fill={cssColor(Colors.white)} />
    </svg>
  );
}

/** Asks for the camera; true when the user chose the confirm label, false otherwise (dismissed too). */
export const CameraPermissionRequiredDialog = {
  async show(confirmLabel: string): Promise<boolean> {
    const result = await nivoraRouter.showDialog<boolean>(
      () => <CameraPermissionRequiredView confirmLabel={confirmLabel} />,
      {
        routeSettings: { name: CAMERA_PERMISSION_ROUTE },
      },
    );
    // The result can be something other than a boolean when no button was used; comparing with
    // true turns undefined into false.
    return result === true;
  },
};
