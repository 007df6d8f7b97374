import { expect, test, type Page } from '@playwright/test';
import { screenshot, serveConfig, settle, watchErrors } from './helpers';
import { openTab, passOnboarding } from './root-helpers';

/** Runs a request on the device's account store, the way the app keeps its session. */
function onAuthStore<T>(page: Page, op: 'read' | 'signOut' | { signIn: string }): Promise<T> {
  return page.evaluate(
    (op) =>
      new Promise<T>((resolve, reject) => {
        const open = indexedDB.open('nivora-auth');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction('session', op === 'read' ? 'readonly' : 'readwrite');
          const store = tx.objectStore('session');
          const request =
            op === 'read'
              ? store.get('current')
              : op === 'signOut'
                ? store.delete('current')
                : store.put({ uid: op.signIn, authTime: Date.now() }, 'current');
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

test('a user without buddies is invited on the buddies tab and the profile, and copies the invitation', async ({
  page,
  context,
}) => {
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
  await expect(page.getByText('No buddies ... yet!')).toBeVisible();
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
  await expect(invite.getByText('No buddies ... yet!')).toHaveCount(0);
  await settle(page);
  await screenshot(page, 'buddies-03-invite-page');

  // Without a share sheet the invitation is copied.
  await invite.getByRole('button', { name: 'Invite your friends' }).click();
  await expect
    .poll(() => page.evaluate(() => navigator.clipboard.readText()), { timeout: 10_000 })
    .toContain('/invite?');
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  const link = copied.split(/\s+/).find((w) => w.includes('/invite?'))!;
  expect(new URL(link).searchParams.get('c')).toBe('app_buddy');
  expect(copied.startsWith("Together, we're better!")).toBe(true);

  expect(errors).toEqual([]);
});
