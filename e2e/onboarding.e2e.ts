/*
 * Walks the onboarding as a new user would and checks both what each step allows and what is
 * stored at the end. The first test covers the whole way with a reload in the middle, the second
 * the answers that open notices or change the later steps, the third a saved run that can only end
 * in a registration. Progress lives in the browser's local storage until the run is finished,
 * while the result lands in the user document. The tests use that split: they reload to resume,
 * edit the saved progress, and expect it gone afterwards.
 */
import { expect, test, type Page, type Route } from './fixtures';
import { atRest, patchStoredUser, screenshot, settle, watchErrors } from './helpers';
import { answerStep, continueStep, currentStep, turnTo, walkOnboarding } from './root-helpers';

/** The stored user document of the device's account. */
const userDocument = (page: Page) => patchStoredUser(page, null);

test('a fresh profile walks the onboarding, resumes it after a reload and lands on the goals tab', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await page.goto('/');
  const intro = page.getByTestId('onboarding-intro');
  await expect(intro).toBeVisible();
  await intro.getByRole('button', { name: 'Get started' }).click();

  const onboarding = page.getByTestId('onboarding');
  await expect(onboarding).toBeVisible();
  expect(await currentStep(page)).toBe('name');
  await answerStep(page, 'name');
  // Two steps are passed here: the name, then the page that greets the user by it and needs no
  // answer.
  await continueStep(page);
  await continueStep(page);
  expect(await currentStep(page)).toBe('lose_weight_reasons');
  const header = page.getByTestId('onboarding-header');
  await expect(header.getByTestId('onboarding-section')).toHaveText('BASIC INFO');
  await expect(header.getByRole('progressbar')).toHaveCount(4);
  // The first bar counts steps within its section: 1 here and 2 on the next step, which the check
  // after the reload relies on.
  await expect(header.getByRole('progressbar').first()).toHaveAttribute('aria-valuenow', '1');
  await answerStep(page, 'lose_weight_reasons');
  await continueStep(page);
  expect(await currentStep(page)).toBe('improve_health_reasons');

  // A reload starts the app anew from the saved progress, on the same step.
  await page.reload();
  await expect(onboarding).toBeVisible();
  expect(await currentStep(page)).toBe('improve_health_reasons');
  await expect(header.getByRole('progressbar').first()).toHaveAttribute('aria-valuenow', '2');

  // Back goes one step back; the way through then leads home.
  await header.getByRole('button', { name: 'Back' }).click();
  // The step may change a moment after the click, so it is polled instead of read once.
  await expect.poll(() => currentStep(page)).toBe('lose_weight_reasons');
  // Without a stop condition the walk goes on to the end of the onboarding.
  await walkOnboarding(page);
  await expect(page).toHaveURL(/\/goals$/);
  await expect(page.getByTestId('home-page')).toBeVisible();

  const user = await userDocument(page);
  expect(user).toMatchObject({
    onboardingCompleted: true,
    onboardingStepName: 'your_plan',
    hasCompletedWelcomeGoalsFlow: true,
    personalData: expect.objectContaining({
      termsAccepted: true,
      achievements: [7],
      name: 'Alex',
      medicalConditions: ['nothing'],
    }),
  });
  // Finishing removes the saved progress; getItem gives null for a missing key. The reload that
  // follows must open the home page and not resume the onboarding.
  expect(await page.evaluate(() => localStorage.getItem('nivora.pref.onboarding_data_key'))).toBeNull();
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(onboarding).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('the questions: consent link, name, reasons, gender, a minor’s birthday, an occasion with its date, a medical notice, eating window and notifications', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await page.goto('/');
  const intro = page.getByTestId('onboarding-intro');
  await expect(intro).toBeVisible();
  await screenshot(page, 'onboarding-intro');

  // The terms open at their address in the app's own web view; back returns to the intro.
  const termsServed: string[] = [];
  // Matches every request to a host other than the page's own. The page's address is read at each
  // request, so no host has to be written down here.
  const elsewhere = (url: URL) => url.hostname !== new URL(page.url()).hostname;
  // Answers in place of the outside server, so the test needs no network, and notes each address
  // for the check below.
  const ownTerms = (route: Route) => {
    termsServed.push(route.request().url());
    return route.fulfill({
      contentType: 'text/html',
      body: '<main><h1>Terms of use</h1><p>Fasting with care, every day.</p></main>',
    });
  };
  await page.route(elsewhere, ownTerms);
  await intro.getByRole('button', { name: 'Terms and Conditions' }).click();
  await expect(page).toHaveURL(/\/web\/terms$/);
  // The app's own address changes to its web view while the terms load in a frame inside it, so
  // the heading is looked up in the frame.
  await expect(page.frameLocator('iframe').getByRole('heading', { name: 'Terms of use' })).toBeVisible();
  expect(termsServed.some((url) => /^https:\/\/[^/]+\/terms/.test(url))).toBe(true);
  await screenshot(page, 'onboarding-terms');
  // Removing a route takes the same matcher and handler it was added with, which is why both have
  // names. From here on outside requests are no longer answered by the test.
  await page.unroute(elsewhere, ownTerms);
  await page.goBack();
  await expect(intro).toBeVisible();
  await intro.getByRole('button', { name: 'Get started' }).click();

  const onboarding = page.getByTestId('onboarding');
  const shown = (step: string) => page.locator(`[data-step="${step}"]`);
  const next = page.getByTestId('onboarding-button-area').getByRole('button').last();
  await expect(onboarding).toBeVisible();
  expect(await currentStep(page)).toBe('name');
  await expect(next).toBeDisabled();
  await shown('name').getByRole('textbox').fill('A');
  // One letter is not yet a name: the button stays disabled with "A", just as with the empty
  // field.
  await expect(next).toBeDisabled();
  await shown('name').getByRole('textbox').fill('Alexandra');
  await screenshot(page, 'onboarding-name');
  await continueStep(page);
  await expect(shown('name_confirm')).toContainText('Alexandra!');
  await screenshot(page, 'onboarding-full-colour');
  await continueStep(page);

  await shown('lose_weight_reasons').getByRole('checkbox', { name: 'Lose weight' }).click();
  await shown('lose_weight_reasons').getByRole('checkbox', { name: 'Feel more energetic' }).click();
  await screenshot(page, 'onboarding-choice');
  await continueStep(page);
  await answerStep(page, 'improve_health_reasons');
  await continueStep(page);
  await answerStep(page, 'experience');
  await continueStep(page);

  // Names match by part and without regard to case, so "Male" would also find "Female" without
  // exact.
  await shown('gender').getByRole('radio', { name: 'Male', exact: true }).click();
  await continueStep(page);

  // A date 13 years back: the notice for minors once, then no way on until 18.
  expect(await currentStep(page)).toBe('birthday');
  // The preset date is an answer: the wheel need not turn first.
  await expect(next).toBeEnabled();
  const year = shown('birthday').getByRole('spinbutton', { name: 'Year' });
  await turnTo(page, year, 2013);
  // The wheel answers once it has come to rest.
  await atRest(page);
  await expect(next).toBeEnabled();
  await next.click();
  const notice = page.getByTestId('notice-sheet');
  await expect(notice).toContainText('Notice for minors');
  await screenshot(page, 'onboarding-minor-notice');
  await notice.getByRole('button', { name: 'I understand' }).click();
  // Having read the notice is not enough; the button stays off until the year itself changes. 1990
  // makes the user an adult and frees it.
  await expect(next).toBeDisabled();
  await turnTo(page, year, 1990);
  await atRest(page);
  await expect(next).toBeEnabled();
  await continueStep(page);

  await walkOnboarding(page, {}, (step) => step === 'occasion');
  await shown('occasion').getByRole('radio', { name: 'Wedding' }).click();
  await continueStep(page);
  expect(await currentStep(page)).toBe('occasion_date');
  await expect(shown('occasion_date')).toContainText('When will the wedding be?');
  // As with the birthday, the preset date already counts as an answer, so nothing is turned before
  // going on.
  await expect(next).toBeEnabled();
  await screenshot(page, 'onboarding-occasion-date');
  await continueStep(page);

  await walkOnboarding(page, {}, (step) => step === 'eating_window');
  await expect(next).toBeEnabled();
  await screenshot(page, 'onboarding-eating-window');
  await continueStep(page);

  // The notification step isn't certain to appear, so the walk stops at whichever of the two comes
  // first. Waiting for "push" alone could run past the illness step.
  const seen = await walkOnboarding(page, {}, (step) => step === 'push' || step === 'illness');
  if (seen === 'push') {
    await screenshot(page, 'onboarding-notifications');
    await continueStep(page);
  }
  // If the walk above already stopped at the illness step, this one has nowhere to go and ends at
  // once.
  await walkOnboarding(page, {}, (step) => step === 'illness');
  // The pregnancy question left with "male".
  expect(await onboarding.getAttribute('data-current-step')).toBe('illness');
  await shown('illness').getByRole('checkbox', { name: 'Diabetes' }).click();
  // This notice opens as soon as the box is ticked, while the one for minors waited for the
  // button. Both use the same sheet, so the locator from above serves again.
  await expect(notice).toContainText('Consult your doctor');
  await expect(notice).toContainText('diagnosed with Diabetes');
  await screenshot(page, 'onboarding-medical-notice');
  await notice.getByRole('button', { name: 'I understand' }).click();
  // Closing the notice must keep the answer: it informs and doesn't undo the tick.
  await expect(shown('illness').getByRole('checkbox', { name: 'Diabetes' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await continueStep(page);

  await walkOnboarding(page);
  await expect(page.getByTestId('home-page')).toBeVisible();
  const user = await userDocument(page);
  // The stored values are lower-case keys, not the labels that were clicked.
  expect(user.personalData).toMatchObject({
    name: 'Alexandra',
    gender: 'male',
    medicalConditions: ['diabetes'],
  });
  expect(errors).toEqual([]);
});

test('a guest whose saved run ended past its last step registers on the account’s sign-up form and lands home', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await page.goto('/');
  await page.getByTestId('onboarding-intro').getByRole('button', { name: 'Get started' }).click();
  await expect(page.getByTestId('onboarding')).toBeVisible();
  await answerStep(page, 'name');
  await continueStep(page);

  // The saved progress stands past the catalogue's end, as a run that finished without an account leaves it.
  const key = 'nivora.pref.onboarding_data_key';
  // The progress may be saved a little after the step changes. Editing it sooner would parse a
  // missing entry and fail.
  await expect.poll(() => page.evaluate((k) => localStorage.getItem(k), key)).not.toBeNull();
  // The function runs in the page and can't see the test's variables, so the key is passed in. The
  // entry is JSON within JSON: the outer record holds its value as text in v, which has to be
  // parsed and written back separately. Both spreads keep the other fields, so only the step index
  // changes, to 99.
  await page.evaluate((k) => {
    const stored = JSON.parse(localStorage.getItem(k)!) as { t: string; v: string };
    const data = JSON.parse(stored.v) as Record<string, unknown>;
    localStorage.setItem(
      k,
      JSON.stringify({ ...stored, v: JSON.stringify({ ...data, currentStepIndex: 99 }) }),
    );
  }, key);
  await page.reload();

  const step = page.locator('[data-step="registration"]');
  const form = step.getByTestId('sign-up-form');
  await expect(form).toHaveAttribute('data-variant', 'saveProgress');
  // The name comes from the saved progress, which shows that the edit left the earlier answers
  // intact.
  await expect(form).toContainText('Alex, time to create a profile!');
  await settle(page);
  await screenshot(page, 'onboarding-registration');

  await form.getByRole('button', { name: 'Continue with email' }).click();
  const emailPage = page.getByTestId('sign-up-email-page');
  // Typed key by key, so the field receives the events of real typing, where fill would set the
  // text in one go.
  await emailPage.locator('input').pressSequentially('alex@example.com', { delay: 5 });
  // The address is checked as it is typed. Pressing the button before the answer is in could miss
  // the way to the new password, which is meant for an unknown address.
  await expect(emailPage.getByTestId('email-check-form')).toHaveAttribute('data-state', 'accountNotExisting');
  await emailPage.getByRole('button', { name: 'Continue with email' }).click();
  const create = page.getByTestId('create-password-page');
  await create.locator('input').fill('fasting-123');
  await create.getByRole('button', { name: 'Create account' }).click();

  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 15_000 });
  // The answers given as a guest must survive the registration: the name typed at the start
  // belongs to the new account's document.
  expect(await userDocument(page)).toMatchObject({
    onboardingCompleted: true,
    personalData: expect.objectContaining({ name: 'Alex' }),
  });
  // The edited progress is cleared as well, so the next start won't return to the registration.
  expect(await page.evaluate((k) => localStorage.getItem(k), key)).toBeNull();
  expect(errors).toEqual([]);
});
