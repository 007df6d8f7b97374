/*
 * Lays out the head of a profile in two modes, picked by whether `own` is given. `shown` supplies
 * the photo, name, bio and membership date in both; `own` swaps the fasting hours for the settings
 * button, makes the photo changeable, lets the level follow the blocs and adds the ways into the
 * editor. The editor is opened with `own`, not with `shown`.
 */
import { faGear, faPen } from '@fortawesome/free-solid-svg-icons';
import type { Observable } from 'rxjs';
import { of } from 'rxjs';
import { useMemo } from 'react';
import { useAsyncReader, useOneRunAtATime } from '@/core/bloc';
import {
  cssColor,
  FaIcon,
  localeOfCatalogue,
  NivoraButton,
  textStyleCss,
  usePalette,
  useTextTheme,
} from '@/design';
import { useS } from '@/l10n';
import { HoursStat } from '@/features/gamification';
import type { PublicUser, User } from '@/features/user';
import { ProfilePhoto } from '../edit/profile-photo';
import { openProfileEditor } from '../edit/profile-edit-route';
import { ProfileSettingsKey } from '../profile/profile-pieces';
import { LevelDisplay } from './level-display';
import styles from './profile-header.module.css';
import '../profile-ui-messages';

export interface ProfileHeaderProps {
  /** The user on show. */
  readonly shown: PublicUser;
  /** Only on the own profile: the signed-in user, which makes the header editable. */
  readonly own?: User;
}

/** Photo, level, name, bio and membership of a profile; the own one also leads to the settings and the editor. */
export function ProfileHeader({ shown, own }: ProfileHeaderProps) {
  return (
    <section data-testid="profile-header" data-mode={own ? 'own' : 'other'} className={styles.header}>
      <div className={styles.top}>
        <ProfilePhoto size={96} canChange={!!own} hideOverlay user={shown} />
        <div className={styles.side}>
          {own ? <SettingsButton /> : <Statsbar user={shown} />}
          <LevelDisplay shown={shown} own={own} />
        </div>
      </div>
      <PersonalInfo shown={shown} own={own} />
    </section>
  );
}

function SettingsButton() {
  const s = useS();
  const rows = useAsyncReader();
  const once = useOneRunAtATime();
  // The settings provider is read on the tap, not while rendering, and `open` waits for it. `once`
  // keeps a second tap during that wait from opening the settings twice.
  const open = () => once(async () => (await rows.read(ProfileSettingsKey)).open());
  return (
    <NivoraButton layout="outline" type="secondary" size="small" onPressed={open}>
      <span className={styles.row} data-testid="settings-button">
        {s.settings}
        <FaIcon icon={faGear} size={14} />
      </span>
    </NivoraButton>
  );
}

function Statsbar({ user }: { readonly user: PublicUser }) {
  // Whole hours: a fast under way does not round the total up.
  const whole = Math.floor(user.fastingHoursTotal);
  // `HoursStat` takes a stream, so the fixed number is wrapped in one that gives it and completes.
  // Memoised on the whole hour: a rise from 41.2 to 41.8 keeps the same stream, while 42.0 makes a
  // new one.
  const hours: Observable<number> = useMemo(() => of(whole), [whole]);
  return (
    <div data-testid="other-user-hours">
      <HoursStat hours={hours} />
    </div>
  );
}

function PersonalInfo({ shown, own }: ProfileHeaderProps) {
  const s = useS();
  const palette = usePalette();
  const theme = useTextTheme();
  // Only the language part is kept: "de-DE" gives "de", and a tag without a hyphen stays whole.
  const language = localeOfCatalogue(s).split('-')[0];
  // Doubles as the switch for editing: when it is undefined, neither the pen nor the add-name
  // button is drawn.
  const edit = own ? () => void openProfileEditor(own) : undefined;
  const name = shown.name;
  // An empty name has two outcomes: the own profile offers a button to add one, another user's
  // keeps an empty heading. An empty bio leaves its paragraph out.
  return (
    <div className={styles.info}>
      <div className={styles.nameRow}>
        {name !== '' ? (
          <h2 data-testid="profile-name" className={styles.name} style={textStyleCss(theme.headline2)}>
            {name}
          </h2>
        ) : edit ? (
          <button
            type="button"
            data-testid="profile-add-name"
            className={styles.addName}
            style={{ ...textStyleCss(theme.headline2), color: cssColor(palette.ore) }}
            onClick={edit}
          >
            {s.profileAddName}
          </button>
        ) : (
          <h2 data-testid="profile-name" className={styles.name} style={textStyleCss(theme.headline2)} />
        )}
        {edit ? (
          <button
            type="button"
            data-testid="profile-edit-button"
            aria-label={s.profileEditLabel}
            className={styles.pen}
            onClick={edit}
          >
            <FaIcon icon={faPen} size={16} color={palette.ore} />
          </button>
        ) : null}
      </div>
      {shown.bio !== '' ? (
        <p data-testid="profile-bio" className={styles.bio} style={textStyleCss(theme.bodyText2)}>
          {shown.bio}
        </p>
      ) : null}
      <p
        data-testid="profile-member-since"
        className={styles.bio}
        style={{ ...textStyleCss(theme.caption), color: cssColor(palette.ore) }}
      >
        {s.profileMemberSinceDate(shown.formattedCreatedAt(language))}
      </p>
    </div>
  );
}
