/*
 * Shows three sample campaigns one after another over the home page and closes each through its
 * own button. The samples come from a development control on the window, which also keeps a list
 * of the calls the app made. That list is read once at the end, because its counts cover all three
 * dialogs together.
 */
import { expect, test, type Page } from './fixtures';
import { screenshot, settle, storedDocuments, watchErrors } from './helpers';
import { passOnboarding } from './root-helpers';

/**
 * The sample's full name goes into the button's id: crm-sample-text-led is pushed by
 * crm-push-crm-sample-text-led. If the control is absent, the optional call does nothing and the
 * visibility check below fails instead.
 */
async function push(page: Page, sample: string) {
  await page.evaluate(() => window.nivoraCrmDialogsControl?.open());
  await expect(page.getByTestId('crm-dialogs-control')).toBeVisible();
  await page.getByTestId(`crm-push-${sample}`).click();
  await settle(page);
}

/**
 * Cuts the first nine characters off each line, so that callers can match a call's name with
 * startsWith. Going back in the history leaves the control again.
 */
async function recordedCalls(page: Page): Promise<string[]> {
  await page.evaluate(() => window.nivoraCrmDialogsControl?.open());
  const calls = await page.getByTestId('crm-dialogs-control-calls').locator('li').allInnerTexts();
  await page.evaluate(() => history.back());
  await settle(page);
  return calls.map((line) => line.slice(9));
}

test('CRM pop-ups: each layout over the home page, app links only, interactions recorded', async ({
  page,
}) => {
  test.setTimeout(180_000);
  // Watching starts before the first load, so errors during start-up count too; the list is
  // compared at the very end.
  const errors = watchErrors(page);
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/');
  await passOnboarding(page);
  await expect(page.getByTestId('home-page')).toBeVisible();

  // Text-led: the main button's app link goes down the link chain; the dialog closes.
  await push(page, 'crm-sample-text-led');
  const textLed = page.locator('[data-testid="crm-dialog"][data-layout="textLed"]');
  await expect(textLed).toBeVisible();
  await expect(textLed).toContainText('Your evening window');
  // Attached, not visible, is asked for here, as the dialog lies over the page.
  await expect(page.getByTestId('home-page')).toBeAttached();
  await screenshot(page, 'crm-text-led');
  await textLed.getByRole('button', { name: 'Plan my week' }).click();
  await settle(page);
  await expect(textLed).toBeHidden();

  // Image-led: a foreign link is dropped; the home page stays.
  await push(page, 'crm-sample-image-led');
  const imageLed = page.locator('[data-testid="crm-dialog"][data-layout="imageLed"]');
  await expect(imageLed).toBeVisible();
  await screenshot(page, 'crm-image-led');
  await imageLed.getByRole('button', { name: 'Read more' }).click();
  await settle(page);
  await expect(imageLed).toBeHidden();
  await expect(page.getByTestId('home-page')).toBeVisible();
  expect(page.url()).not.toContain('elsewhere.example');

  // Campaign page: the number highlighted, the campaign's markup shown as typed; closed by its button.
  await push(page, 'crm-sample-campaign');
  const campaign = page.locator('[data-testid="crm-dialog"][data-layout="qel"]');
  await expect(campaign).toBeVisible();
  // The tags are expected as literal text. Were they parsed as markup, they would vanish from the
  // text content and this would not match.
  await expect(campaign).toContainText('<b>@you@</b>');
  await screenshot(page, 'crm-campaign');
  await campaign.getByRole('button', { name: 'Close' }).click();
  await settle(page);
  await expect(campaign).toBeHidden();

  const calls = await recordedCalls(page);
  for (const name of ['selfHandledShown', 'selfHandledClicked', 'selfHandledDismissed'])
    expect(calls.some((line) => line.startsWith(name))).toBe(true);
  // Three dialogs were shown but only two count as clicked: the text-led and image-led buttons,
  // the latter even though its link was dropped. The campaign was closed with its Close button,
  // which is no click.
  expect(calls.filter((line) => line.startsWith('selfHandledShown'))).toHaveLength(3);
  expect(calls.filter((line) => line.startsWith('selfHandledClicked'))).toHaveLength(2);

  // The CRM profile document holds the user's facts.
  await expect
    .poll(async () => (await storedDocuments(page, 'user_crm_profile'))[0]?.data['onboardingStatus'])
    .toBe('completed');
  expect(errors).toEqual([]);
});
