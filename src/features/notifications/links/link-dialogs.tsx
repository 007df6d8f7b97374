// The questions a link asks before it acts; loaded with the first link that needs one.
import { nivoraRouter } from '@/core/router';
import { ConfirmationDialog } from '@/design';
import { S, loadMessages } from '@/l10n';
import './links-messages';

async function ask(
  title: string,
  subtitle: (s: typeof S.current) => string,
  confirm: string,
): Promise<boolean> {
  const answer = await ConfirmationDialog.show<boolean>(
    () => nivoraRouter.pop(false),
    S.current.buttonCancel,
    () => nivoraRouter.pop(true),
    confirm,
    subtitle(S.current),
    title,
    { customSubtitleTextAlign: 'center' },
  );
  return answer === true;
}

/** Whether to ask the inviter for a buddy relation, naming them. */
export async function confirmBuddyInvite(name: string): Promise<boolean> {
  await loadMessages();
  const s = S.current;
  return ask(s.linkBuddyInviteTitle, (t) => t.linkBuddyInviteSubtitle(name), s.linkBuddyInviteConfirm);
}

/** Whether to open an outside page, naming its host. */
export async function confirmExternalLink(url: URL): Promise<boolean> {
  await loadMessages();
  const s = S.current;
  return ask(s.linkExternalTitle, (t) => t.linkExternalSubtitle(url.host), s.linkExternalConfirm);
}
