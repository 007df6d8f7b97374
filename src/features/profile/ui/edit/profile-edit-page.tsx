/*
 * Renders the form that edits a user's name and bio, with the photo button above it. The two texts
 * live in controllers filled from the `user` prop when the page mounts, and the page subscribes to
 * them so that the discard guard can compare them with that prop on each render. The check sends
 * both texts to the user bloc and leaves the page; the cross goes through the guard instead. The
 * photo follows the bloc's state and takes no part in saving.
 */
import { faCheck, faXmark } from '@fortawesome/free-solid-svg-icons';
import { useState, useSyncExternalStore } from 'react';
import { useBlocState, useOneRunAtATime, useProvided } from '@/core/bloc';
import { nivoraRouter } from '@/core/router';
import { FaIcon, MultiLineTextField, TextEditingController, usePalette } from '@/design';
import { useDiscardGuard } from '@/design/dialogs/discard-guard';
import { useS } from '@/l10n';
import { UserBloc, isUserAuthenticated, type User } from '@/features/user';
import { ProfilePhoto } from './profile-photo';
import '../profile-ui-messages';

/** The editor of the own name and bio; the photo changes at once, the texts only on the check. */
export function ProfileEditPage({ user }: { readonly user: User }) {
  const s = useS();
  const palette = usePalette();
  const userBloc = useProvided(UserBloc);
  const state = useBlocState(userBloc);
  // Built in the state initializer, so there is one controller per mount; a later change of `user`
  // does not overwrite what is being typed.
  const [name] = useState(() => new TextEditingController(user.name));
  const [bio] = useState(() => new TextEditingController(user.bio));
  // Taken from the bloc so that a photo changed from this page shows without reopening it; the
  // prop stands in while no user is signed in.
  const current = isUserAuthenticated(state) ? state.user : user;
  const nameText = useSyncExternalStore(name.subscribe, () => name.text);
  const bioText = useSyncExternalStore(bio.subscribe, () => bio.text);
  // Compared exactly: one added space counts as a change, and typing the old text back clears it.
  const close = useDiscardGuard(nameText !== user.name || bioText !== user.bio);
  const once = useOneRunAtATime();
  // Saved as typed, empty included; closed once stored, kept open with the texts on a refusal.
  const save = () =>
    once(async () => {
      try {
        await userBloc.updateDetails(name.text, bio.text);
      } catch {
        return; // refused: the app's notice has told the user; the texts stay for another try
      }
      // Pops directly and not through `close`: after an edit the controllers still differ from
      // `user`, so the guard would see unsaved text.
      nivoraRouter.pop();
    });
  const iconButton = { border: 'none', background: 'transparent', padding: 8, cursor: 'pointer' } as const;
  return (
    <main
      data-testid="profile-edit-page"
      style={{ height: '100dvh', overflowY: 'auto', padding: '16px 24px' }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <button
          type="button"
          style={iconButton}
          aria-label={s.closeLabel}
          data-testid="profile-edit-close"
          onClick={() => void close()}
        >
          <FaIcon icon={faXmark} size={22} color={palette.ink} />
        </button>
        <button
          type="button"
          style={iconButton}
          aria-label={s.buttonSave}
          data-testid="profile-edit-save"
          onClick={save}
        >
          <FaIcon icon={faCheck} size={22} color={palette.verdure} />
        </button>
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', margin: '16px 0 32px' }}>
        <ProfilePhoto size={120} canChange hideOverlay={false} user={current} />
      </div>
      <MultiLineTextField
        name={s.editProfileYourName}
        hintText={s.editProfileNameHint}
        maxLength={50}
        singleLine
        textCapitalization="words"
        autofillHints={['given-name']}
        controller={name}
      />
      <MultiLineTextField
        name={s.editProfileBio}
        hintText={s.editProfileBioHint}
        maxLength={150}
        minLines={1}
        maxLines={5}
        textCapitalization="sentences"
        controller={bio}
      />
    </main>
  );
}
