import { GlobalEventLogger } from '@/core/analytics';
import { nivoraRouter } from '@/core/router';
import { BrandedDialog } from '@/design';
import { S } from '@/l10n';
import { UserEventRemovePhoto, UserEventUploadPhoto, type UserEvent } from '@/features/user';
import { openCameraCapture } from './camera-capture';
import { plainPicture } from './plain-picture';
import { browserPhotoDevice, type PhotoDevice, type PhotoSource } from './photo-source';
import '../profile-ui-messages';

export interface PhotoActionDeps {
  readonly device?: PhotoDevice;
  /** Redraws the picked file; the canvas in the app. */
  readonly redraw?: (file: Blob) => Promise<Blob>;
  /** The live camera; pops with the photo or the refusal. */
  readonly capture?: typeof openCameraCapture;
  /** Tells how to allow the camera again. */
  readonly showCameraHelp?: () => Promise<unknown>;
}

/** A browser app cannot open the system settings: this says where the browser keeps the camera switch. */
function showCameraHelp(): Promise<unknown> {
  const s = S.current;
  return nivoraRouter.push(
    BrandedDialog.route(
      s.profileCameraHelpDone,
      () => (
        <div data-testid="camera-help" style={{ textAlign: 'center' }}>
          <h2 style={{ margin: '0 0 16px' }}>{S.current.profileCameraHelpTitle}</h2>
          <p style={{ margin: 0 }}>{S.current.profileCameraHelpBody}</p>
        </div>
      ),
      () => nivoraRouter.pop(),
      { routeName: '/profile_camera_help' },
    ),
  );
}

/**
 * Takes or picks one photo and hands a plain copy of it to the user bloc. A cancelled pick, or a
 * file that is no picture, changes nothing; a refused camera tells how to allow it.
 */
export async function onSourceTap(
  source: PhotoSource,
  userBloc: { add(event: UserEvent): void },
  deps: PhotoActionDeps = {},
): Promise<void> {
  const device = deps.device ?? browserPhotoDevice;
  let file: Blob | undefined;
  if (source === 'gallery') file = await device.pickFile().catch(() => undefined);
  else if (device.hasLiveCamera) {
    const result = await (deps.capture ?? openCameraCapture)(device);
    if (result && 'refused' in result) {
      await (deps.showCameraHelp ?? showCameraHelp)();
      return;
    }
    file = result?.photo;
  } else file = await device.captureFile().catch(() => undefined);
  if (!file) return;
  const picture = await (deps.redraw ?? plainPicture)(file).catch(() => null);
  if (picture) userBloc.add(new UserEventUploadPhoto(picture));
}

export function onPhotoRemove(userBloc: { add(event: UserEvent): void }): void {
  userBloc.add(new UserEventRemovePhoto());
}

export function logFriendPhotoViewed(): void {
  void GlobalEventLogger.logEvent('friend_viewed_profile_photo', {
    parameters: { source: 'friend_profile' },
  });
}
