/*
 * Shows a live camera preview as a route and gives its outcome back through the router. Opening
 * the page starts the camera into the video element; the shutter then pops with a photo, and a
 * refused camera pops with a marker the caller can tell apart. The running session belongs to the
 * page and is stopped when the page goes away.
 */
import { useEffect, useRef, useState } from 'react';
import { nivoraRouter } from '@/core/router';
import { NivoraCloseButton, PageRoutes, cssColor, Colors } from '@/design';
import { useS } from '@/l10n';
import type { CameraSession } from '@/platform/camera';
import { isRefusal, type PhotoDevice } from './photo-source';
import '../profile-ui-messages';

export type CaptureResult = { readonly photo: Blob } | { readonly refused: true };

/** A live preview with a shutter; pops with the photo, or with the refusal when access is denied. */
function CameraCapturePage({ device }: { readonly device: PhotoDevice }) {
  const s = useS();
  const video = useRef<HTMLVideoElement>(null);
  const [session, setSession] = useState<CameraSession | null>(null);
  useEffect(() => {
    // Kept beside the `session` state because the cleanup closes over this run's variables and
    // would still see the `session` of the render that started it, which is null.
    let open: CameraSession | null = null;
    let gone = false;
    device.openCamera(video.current!).then(
      (started) => {
        // The page closed while the camera was still starting, so the cleanup found no session to
        // stop. Without this the camera would keep running with no page to end it.
        if (gone) return started.stop();
        open = started;
        setSession(started);
      },
      (error: unknown) => {
        // A failure other than a refusal pops with nothing, which the caller treats like a
        // cancelled capture. After unmounting there must be no pop, as it would close whichever
        // route is then on top.
        if (!gone) nivoraRouter.pop(isRefusal(error) ? { refused: true } : undefined);
      },
    );
    return () => {
      gone = true;
      open?.stop();
    };
  }, [device]);
  const shoot = async () => {
    if (!session) return;
    // A failed shot becomes null and leaves the page open, so the user can press the shutter
    // again.
    const photo = await session.takePhoto().catch(() => null);
    if (photo) nivoraRouter.pop({ photo });
  };
  return (
    <div
      data-testid="profile-camera"
      style={{
        position: 'fixed',
        inset: 0,
        background: cssColor(Colors.black),
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ position: 'absolute', top: 16, left: 16, zIndex: 1 }}>
        <NivoraCloseButton />
      </div>
      <video ref={video} style={{ flex: 1, width: '100%', objectFit: 'cover' }} muted playsInline />
      <div style={{ display: 'flex', justifyContent: 'center', padding: 24 }}>
        <button
          type="button"
          aria-label={s.profileTakePhoto}
          disabled={!session}
          onClick={() => void shoot()}
          style={{
            width: 72,
            height: 72,
            borderRadius: '50%',
            border: '4px solid var(--nv-white)',
            background: 'rgb(var(--nv-white-rgb) / 30%)',
          }}
        />
      </div>
    </div>
  );
}

export const openCameraCapture = (device: PhotoDevice) =>
  nivoraRouter.push<CaptureResult>(
    PageRoutes.material(() => <CameraCapturePage device={device} />, { name: '/profile_camera' }),
  );
