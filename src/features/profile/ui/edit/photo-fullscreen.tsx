/*
 * Shows a photo as a large circle in a dialog route that closes on a tap; the static opener wraps
 * the component in that route.
 */
import { useState } from 'react';
import { nivoraRouter } from '@/core/router';
import { PageRoutes } from '@/design';

/** Another user's photo, big and round; a tap anywhere closes it. */
export function ProfilePhotoFullscreen({ image }: { readonly image: string }) {
  // A picture that fails to load is taken out, but the surrounding area stays and still closes on
  // a tap.
  const [failed, setFailed] = useState(false);
  // Taking the smaller of the two limits keeps the circle whole in both portrait and landscape.
  const side = 'min(90vw, 90dvh)';
  return (
    <div
      data-testid="profile-photo-fullscreen"
      onClick={() => nivoraRouter.pop()}
      style={{
        width: '100vw',
        height: '100dvh',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {failed ? null : (
        <img
          src={image}
          alt=""
          onError={() => setFailed(true)}
          style={{ width: side, height: side, borderRadius: '50%', objectFit: 'cover' }}
        />
      )}
    </div>
  );
}

ProfilePhotoFullscreen.showProfilePhoto = (image: string) =>
  nivoraRouter.push(
    PageRoutes.dialog(() => <ProfilePhotoFullscreen image={image} />, { name: 'profile_image_fullscreen' }),
  );
