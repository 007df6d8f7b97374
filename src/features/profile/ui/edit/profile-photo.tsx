/*
 * Draws the round photo button and runs what a tap on it leads to. With `canChange` the tap opens
 * a bottom sheet of photo options, whose buttons hand over to the photo actions; otherwise it logs
 * the view and opens the full-screen photo. The button fetches the user bloc and passes it, with
 * the optional `deps`, down through the sheet to the actions, which therefore need no provider
 * lookup for it.
 */
import { faCamera, faImage, faTrashCan } from '@fortawesome/free-solid-svg-icons';
import type { IconDefinition } from '@fortawesome/fontawesome-svg-core';
import { useState } from 'react';
import { useProvided } from '@/core/bloc';
import { nivoraRouter } from '@/core/router';
import { CloudEditModal, cssColor, FaIcon, usePalette, type Color, Colors } from '@/design';
import { useS } from '@/l10n';
import { UserBloc, type PublicUser, PersonIcon, useConfigState, usePhotoAddress } from '@/features/user';
import { logFriendPhotoViewed, onPhotoRemove, onSourceTap, type PhotoActionDeps } from './photo-actions';
import { ProfilePhotoFullscreen } from './photo-fullscreen';
import styles from './profile-photo.module.css';
import '../profile-ui-messages';

export interface ProfilePhotoProps {
  readonly size: number;
  /** Only the own profile's photo can be changed. */
  readonly canChange: boolean;
  /**
   * When true, no camera badge is drawn, and a changeable profile without a photo gets the person
   * icon. When false, the badge is drawn on top of whatever the photo area shows.
   */
  readonly hideOverlay: boolean;
  readonly user: PublicUser;
  /** The device and the redraw, replaceable in tests. */
  readonly deps?: PhotoActionDeps;
}

/** The round photo of a profile: the own one opens the photo options, another user's opens full screen. */
export function ProfilePhoto({ size, canChange, hideOverlay, user, deps }: ProfilePhotoProps) {
  const palette = usePalette();
  const s = useS();
  const config = useConfigState();
  const userBloc = useProvided(UserBloc);
  // Holds the address that failed, not a flag, so a new photo address is tried again without any
  // reset.
  const [failed, setFailed] = useState<string | null>(null);
  // False only for a changeable profile without a photo; another user's picture goes by its
  // address, even when `hasPhoto` is false.
  const showImage = !canChange || user.hasPhoto;
  const url = usePhotoAddress(user.id, user.getImageUrlWithFallback(config));
  const tap = () => {
    if (canChange) void openPhotoOptions(user.hasPhoto, userBloc, deps);
    else {
      logFriendPhotoViewed();
      // Without an address there is nothing to enlarge, so the tap opens no screen.
      if (url) void ProfilePhotoFullscreen.showProfilePhoto(url);
    }
  };
  return (
    <button
      type="button"
      className={styles.photo}
      data-testid="profile-photo"
      aria-label={canChange ? s.profilePhotoChange : s.profilePhotoShow}
      data-has-photo={user.hasPhoto}
      style={{ width: size, height: size, viewTransitionName: 'profile_image' }}
      onClick={tap}
    >
      {showImage ? (
        failed === url || !url ? null : (
          <img src={url} alt="" className={styles.image} onError={() => setFailed(url)} />
        )
      ) : hideOverlay ? (
        <span className={styles.placeholder} style={{ background: cssColor(palette.surface) }}>
          <PersonIcon size={size * 0.5} color={cssColor(palette.ore)} />
        </span>
      ) : null}
      {hideOverlay ? null : (
        <span className={styles.overlay} data-testid="camera-overlay">
          <FaIcon icon={faCamera} size={size * 0.22} color={Colors.white} />
        </span>
      )}
    </button>
  );
}

function Option({
  icon,
  label,
  background,
  onTap,
  testId,
}: {
  icon: IconDefinition;
  label: string;
  background: Color;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button
      type="button"
      className={styles.option}
      data-testid={testId}
      aria-label={label}
      onClick={onTap}
      style={{ background: cssColor(background) }}
    >
      <FaIcon icon={icon} size={28} color={Colors.white} />
      <span className={styles.optionLabel}>{label}</span>
    </button>
  );
}

function PhotoOptionsSheet({
  hasPhoto,
  userBloc,
  deps,
}: {
  /**
   * Taken when the sheet opens; it decides whether the remove option is offered.
   */
  hasPhoto: boolean;
  userBloc: UserBloc;
  deps?: PhotoActionDeps;
}) {
  const s = useS();
  const palette = usePalette();
  // Each option closes the sheet before it runs.
  const then = (action: () => unknown) => () => {
    // The sheet has to go first: if the action pushed a route before this pop, the pop would take
    // that route away and leave the sheet.
    nivoraRouter.pop();
    // Not awaited, so an action must deal with its own failures. It works on the `userBloc` and
    // `deps` held by the closure, which outlive the sheet.
    void action();
  };
  return (
    <CloudEditModal title={s.profileChangePicutrePopupTitle} showCloseButton>
      <div className={styles.options} data-testid="photo-options">
        <Option
          testId="photo-option-camera"
          icon={faCamera}
          label={s.profileCamera}
          background={palette.verdure}
          onTap={then(() => onSourceTap('camera', userBloc, deps))}
        />
        <Option
          testId="photo-option-gallery"
          icon={faImage}
          label={s.profileGallery}
          background={palette.joy}
          onTap={then(() => onSourceTap('gallery', userBloc, deps))}
        />
        {hasPhoto ? (
          <Option
            testId="photo-option-remove"
            icon={faTrashCan}
            label={s.profileRemovePhoto}
            background={palette.attention}
            onTap={then(() => onPhotoRemove(userBloc))}
          />
        ) : null}
      </div>
    </CloudEditModal>
  );
}

function openPhotoOptions(hasPhoto: boolean, userBloc: UserBloc, deps?: PhotoActionDeps) {
  return nivoraRouter.showModalBottomSheet(
    () => <PhotoOptionsSheet hasPhoto={hasPhoto} userBloc={userBloc} deps={deps} />,
    { isScrollControlled: true, backgroundColor: 'transparent', routeSettings: { name: '/profile_photo' } },
  );
}
