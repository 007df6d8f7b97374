/*
 * Plays the buddy invitation on one device, from the empty buddies tab to a buddy removed again.
 * Accounts change by writing the session record in IndexedDB directly and loading the page
 * afterwards, so that the app starts with the new one. The long test depends on its order: A
 * copies a link, B opens it as a fresh account and onboards, A confirms, and only then come the
 * chat and the removal. The ids read from the session record find each account's entry in the
 * other's strip.
 */
import { expect, test, type Page } from './fixtures';
import { screenshot, serveConfig, settle, watchErrors } from './helpers';
import { openTab, passOnboarding } from './root-helpers';

/** Runs a request on the device's account store, the way the app keeps its session. */
function onAuthStore<T>(page: Page, op: 'read' | 'signOut' | { signIn: string }): Promise<T> {
  // The callback runs in the browser and cannot see the test's variables, so op is handed over as
  // an argument.
  return page.evaluate(
    (op) =>
      new Promise<T>((resolve, reject) => {
        // Opened without a version, the database is taken as the app made it. No stores are
        // created here, so the app must have run once before.
        const open = indexedDB.open('nivora-auth');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction('session', op === 'read' ? 'readonly' : 'readwrite');
          const store = tx.objectStore('session');
          // All three operations use the one key 'current', so signing in replaces the former
          // session instead of adding a second.
          const request =
            op === 'read'
              ? store.get('current')
              : op === 'signOut'
                ? store.delete('current')
                : store.put({ uid: op.signIn, authTime: Date.now() }, 'current');
          // Waits for the whole transaction rather than the request, so a write is committed
          // before the caller reloads. With no session stored, a read gives undefined.
          tx.oncomplete = () => {
            db.close();
            resolve((op === 'read' ? (request.result as { uid?: string } | undefined)?.uid : undefined) as T);
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    op,
  );
}

const signedInUid = (page: Page) => onAuthStore<string | undefined>(page, 'read');

/** Another account of this device takes over; the app starts again with it. */
async function switchTo(page: Page, uid: string) {
  // The write must be finished first, as the reloaded app takes its account from this record.
  await onAuthStore(page, { signIn: uid });
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 20_000 });
}

test('a user without buddies is invited on the buddies tab and the profile, and copies the invitation', async ({
  page,
  context,
}) => {
  // The test reads the clipboard back itself, which the browser allows only with this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const errors = watchErrors(page);
  await serveConfig(page, {});
  await page.goto('/');
  await passOnboarding(page);
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 20_000 });
  expect(await signedInUid(page)).toBeTruthy();

  // A has no buddies: the buddies tab shows only the invitation.
  await openTab(page, 'Buddies');
  await expect(page.getByTestId('plus-no-buddies')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('No buddies … yet!')).toBeVisible();
  await expect(page.getByTestId('buddy-strip')).toHaveCount(0);
  await settle(page);
  await screenshot(page, 'buddies-01-no-buddies');

  // The profile invites too; its card opens the invite page.
  await page.locator('nav [data-tab="profile"]').click();
  const card = page.getByTestId('friends-invite-card');
  await expect(card).toBeVisible({ timeout: 15_000 });
  await expect(card.getByTestId('invite-empty-slot')).toHaveCount(3);
  await card.scrollIntoViewIfNeeded();
  await settle(page);
  await screenshot(page, 'buddies-02-profile-invite-card');
  await card.getByRole('button', { name: 'Invite a friend' }).click();
  const invite = page.getByTestId('referral-page');
  await expect(invite).toBeVisible();
  await expect(invite.getByText('No buddies … yet!')).toHaveCount(0);
  await settle(page);
  await screenshot(page, 'buddies-03-invite-page');

  // Without a share sheet the invitation is copied.
  await invite.getByRole('button', { name: 'Invite your friends' }).click();
  // The click returns before the copy is done, so the clipboard is read until the link appears.
  await expect
    .poll(() => page.evaluate(() => navigator.clipboard.readText()), { timeout: 10_000 })
    .toContain('/invite?');
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // The invitation is a sentence with a link in it; cut at white space, the one word holding the
  // path is the link.
  const link = copied.split(/\s+/).find((w) => w.includes('/invite?'))!;
  expect(new URL(link).searchParams.get('c')).toBe('app_buddy');
  expect(copied.startsWith("Together, we're better!")).toBe(true);

  expect(errors).toEqual([]);
});

/** A's invitation, as the invite page's button copies it where the browser has no share sheet. */
async function copiedInvitation(page: Page): Promise<string> {
  // Needs the clipboard permission granted beforehand, and leaves the invite page open.
  await page.locator('nav [data-tab="profile"]').click();
  await page.getByTestId('friends-invite-card').getByRole('button', { name: 'Invite a friend' }).click();
  await page.getByTestId('referral-page').getByRole('button', { name: 'Invite your friends' }).click();
  await expect
    .poll(() => page.evaluate(() => navigator.clipboard.readText()), { timeout: 10_000 })
    .toContain('/invite?');
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  return copied.split(/\s+/).find((w) => w.includes('/invite?'))!;
}

test('two accounts on one device become buddies through an invite link, confirm the request, find their chat and part', async ({
  page,
  context,
}) => {
  test.setTimeout(240_000);
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const errors = watchErrors(page);
  await serveConfig(page, {});
  await page.goto('/');
  await passOnboarding(page);
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 20_000 });
  // A's id and link have to be taken now, while A's session is still the current one.
  const a = (await signedInUid(page))!;
  const link = await copiedInvitation(page);

  // B: a fresh account on the same device opens the link and goes through the onboarding.
  await onAuthStore(page, 'signOut');
  await page.goto(link);
  // What the invitation's handler keeps for a user who has not finished the onboarding yet.
  await page.evaluate(
    (uid) => localStorage.setItem('nivora.pref.referringUserId', JSON.stringify({ t: 'string', v: uid })),
    new URL(link).searchParams.get('af_referrer_customer_id'),
  );
  // The referrer's id must be stored before this, since it is kept for a user who is still in the
  // onboarding.
  await passOnboarding(page);
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 20_000 });
  const b = (await signedInUid(page))!;
  // Shows that the sign-out led to a second account and not back into A's.
  expect(b).not.toBe(a);
  await openTab(page, 'Buddies');
  const strip = page.getByTestId('buddy-strip');
  await expect(strip).toBeVisible({ timeout: 15_000 });
  const sent = strip.locator(`[data-buddy="${a}"]`);
  await expect(sent).toHaveAttribute('data-status', 'waiting');
  await expect(sent).toContainText('Pending');
  await settle(page);
  await screenshot(page, 'buddies-04-request-pending');

  // A confirms.
  await switchTo(page, a);
  await openTab(page, 'Buddies');
  // A locator is looked up anew at each use, so this one still finds B's entry after the chat has
  // been opened and left.
  const asked = page.getByTestId('buddy-strip').locator(`[data-buddy="${b}"]`);
  // The status is waiting on both sides; what differs is that B reads Pending while A is given a
  // Confirm button.
  await expect(asked).toHaveAttribute('data-status', 'waiting', { timeout: 15_000 });
  await settle(page);
  await screenshot(page, 'buddies-05-request-to-confirm');
  await asked.getByRole('button', { name: 'Confirm' }).click();
  await expect(asked).toHaveAttribute('data-status', 'accepted', { timeout: 15_000 });
  await expect(asked).toContainText('Eats now');

  // The request opened their chat, which the list shows under B's name; opening it clears its badge.
  const row = page.getByTestId('chat-row');
  await expect(row).toHaveCount(1, { timeout: 15_000 });
  // Both accounts pass the same onboarding and get the same name, so the title alone would not
  // tell A from B.
  await expect(row.getByTestId('chat-row-title')).toHaveText('Alex');
  await expect(row).toHaveAttribute('data-unread', '1');
  await settle(page);
  await screenshot(page, 'buddies-06-strip-and-chats');
  await row.click();
  await expect(page.locator('[data-route="/community/channel"]')).toBeVisible();
  await page.evaluate(() => history.back());
  await expect(page.getByTestId('chat-row')).toHaveAttribute('data-unread', '0', { timeout: 10_000 });
  await expect(page.getByTestId('chat-row-unread')).toHaveCount(0);

  // From B's profile the write button leads to their chat, and back to the profile.
  await asked.click();
  const dialog = page.getByTestId('profile-dialog');
  await dialog.getByRole('button', { name: 'Send message' }).click();
  await expect(page.locator('[data-route="/community/channel"]')).toBeVisible({ timeout: 10_000 });
  await page.evaluate(() => history.back());
  await expect(page.locator('[data-route="/community/channel"]')).toHaveCount(0);
  await expect(dialog.getByTestId('profile-name')).toBeVisible();

  // A removes B: the profile, the sheet, the question.
  await page.getByTestId('profile-dialog-more').click();
  const sheet = page.getByTestId('buddy-action-sheet');
  await expect(sheet).toBeVisible();
  await settle(page);
  await screenshot(page, 'buddies-07-action-sheet');
  await sheet.getByRole('button', { name: 'Remove buddy' }).click();
  const question = page.getByTestId('confirm-delete-buddy');
  await expect(question).toBeVisible();
  await settle(page);
  await screenshot(page, 'buddies-08-remove-question');
  await question.getByRole('button', { name: 'Yes' }).click();
  // B was the only buddy, so the tab falls back to the invitation, and the profile opened from the
  // strip must be gone too.
  await expect(page.getByTestId('plus-no-buddies')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('profile-dialog')).toHaveCount(0);

  // Both accounts ran in this one page, so the list covers A's and B's parts alike.
  expect(errors).toEqual([]);
});
