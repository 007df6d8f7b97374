import { useState } from 'react';
import { cssColor, usePalette } from '@/design';
import { PublicUser } from '../../model/public-user';
import { PersonIcon } from './person-icon';
import { useConfigState } from './use-config-state';
import { usePhotoAddress } from './profile-photos';

export interface ProfileImageProps {
  readonly user?: PublicUser | null;
  readonly width: number;
  readonly height: number;
  /** An empty slot: the person icon instead of a photo. */
  readonly placeholder?: boolean;
}

/** A round photo of any user; without a photo, or when it fails, the avatar of their gender. */
export function ProfileImage({ user, width, height, placeholder = false }: ProfileImageProps) {
  const palette = usePalette();
  const config = useConfigState();
  const [failed, setFailed] = useState<string | null>(null);
  const stored = usePhotoAddress(user?.id ?? '', user?.hasPhoto ? user.photoUrl : '');
  if (placeholder) {
    return (
      <span
        data-testid="profile-image-placeholder"
        style={{
          width,
          height,
          borderRadius: Math.max(width, height),
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: cssColor(palette.surface),
        }}
      >
        <PersonIcon size={Math.min(width, height) * 0.5} color={cssColor(palette.ore)} />
      </span>
    );
  }
  const wanted = stored || PublicUser.fallbackAvatarUrl(user?.gender, config);
  // A photo that fails to load gives way to the female avatar, as a user without gender gets.
  const src = failed === wanted ? PublicUser.fallbackAvatarUrl(null, config) : wanted;
  return (
    <img
      data-testid="profile-image"
      src={src}
      alt=""
      width={width}
      height={height}
      onError={() => setFailed(wanted)}
      style={{ width, height, borderRadius: '50%', objectFit: 'cover', display: 'block' }}
    />
  );
}
