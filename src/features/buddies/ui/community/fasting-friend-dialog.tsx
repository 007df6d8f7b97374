/*
 * Lets the user remove a buddy in two steps. The bottom sheet's first entry stacks a question
 * dialog on top of the sheet, and the answer comes back as the value the dialog pops itself with.
 * Only a yes reaches the bloc's `delete`. How many routes are popped afterwards depends on its
 * outcome, so the sheet has to be opened directly over the buddy's profile.
 */
import { nivoraRouter } from '@/core/router';
import { cssColor, textStyleCss, usePalette, useTextTheme } from '@/design';
import { useS } from '@/l10n';
import { QuestionDialog, QuestionPictureView } from '@/features/user';
import type { FriendsBloc } from '../../bloc';
import styles from './community.module.css';
import '../friends-messages';

/**
 * Narrowed to the single method used here, so a caller can pass anything with a matching `delete`.
 */
type Removal = Pick<FriendsBloc, 'delete'>;

function ActionSheet({ onRemove }: { readonly onRemove: () => void }) {
  const s = useS();
  const palette = usePalette();
  const theme = useTextTheme();
  const entry = { ...textStyleCss(theme.bodyText1), color: cssColor(palette.ink) };
  return (
    <div
      className={styles.sheet}
      data-testid="buddy-action-sheet"
      style={{ background: cssColor(palette.alabaster) }}
    >
      <button type="button" className={styles.sheetEntry} style={entry} onClick={onRemove}>
        {s.deleteFriendDialogTitle}
      </button>
      <button type="button" className={styles.sheetEntry} style={entry} onClick={() => nivoraRouter.pop()}>
        {s.buttonCancel}
      </button>
    </div>
  );
}

function ConfirmDelete() {
  const s = useS();
  return (
    <QuestionDialog
      testId="confirm-delete-buddy"
      image={<QuestionPictureView name="general" />}
      title={s.deleteFriendDialogTitle}
      text={s.deleteFriendDialogText}
      axis="vertical"
      primaryButton={{ label: s.yes, onPressed: () => nivoraRouter.pop(true) }}
      secondaryButton={{ label: s.no, onPressed: () => nivoraRouter.pop(false) }}
    />
  );
}

/** Asks before removing; only a confirmed removal touches the buddy. */
async function onDeleteFriend(friends: Removal, friendId: string): Promise<void> {
  const confirmed = await nivoraRouter.showDialog<boolean>(() => <ConfirmDelete />, {
    routeSettings: { name: '/friends/confirm_delete' },
  });
  // Anything but an explicit yes, a missing answer included, ends here with the sheet still open.
  if (confirmed !== true) return;
  try {
    // Awaited before any pop, because the outcome decides how much closes: the sheet alone on a
    // refusal, the sheet and the profile on success.
    await friends.delete(friendId);
  } catch {
    // Refused: the app's notice has told the user; the buddy's profile stays.
    nivoraRouter.pop();
    return;
  }
  // Closes the action sheet, which is on top again since the dialog has popped itself.
  nivoraRouter.pop();
  // The buddy's profile beneath the sheet goes with them.
  nivoraRouter.pop();
}

export const FastingFriendDialog = {
  /** The buddy's actions; completes when the sheet closes. */
  showActionSheet: (friends: Removal, friendId: string): Promise<unknown> =>
    nivoraRouter.showModalBottomSheet(
      () => <ActionSheet onRemove={() => void onDeleteFriend(friends, friendId)} />,
      {
        isScrollControlled: true,
        useRootNavigator: true,
        routeSettings: { name: '/friends/actions' },
      },
    ),
};
