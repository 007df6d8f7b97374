/*
 * Walks one user per language through four forms (meal editor, profile editor, check-in of a
 * running fast, past fast) and checks that going back with input in them asks before anything is
 * lost. `backAsks` holds the sequence shared by the first three: back, keep, back again, discard.
 * The past fast goes through the same steps inline, because its question has other words. All
 * steps share one page, so order counts: the check-in needs the fast started just before it, and
 * each form has to be gone before the next tab is tapped.
 */
import { expect, test, type Locator, type Page } from './fixtures';
import { closeFirstFastTutorial, screenshot, serveConfig, settle, watchErrors } from './helpers';
import { passOnboarding } from './root-helpers';

// An afternoon, so that the fast started now and the past fast's day stay clear of midnight.
const AFTERNOON = new Date('2026-03-10T14:30:00+01:00');

/**
 * Button names and the title are matched against these texts, so a changed translation must be
 * changed here too. `keep` and `discard` belong to the question that `backAsks` answers; `stay`,
 * `leave` and `leaveTitle` to the one over the past fast.
 */
const languages = [
  {
    code: 'en',
    locale: 'en-US',
    viewport: { width: 390, height: 844 },
    keep: 'Keep editing',
    discard: 'Discard',
    stay: 'Edit',
    leave: 'Leave',
    leaveTitle: 'Leave without saving?',
    startFast: 'Start fasting',
    save: 'Save',
    addFast: 'Add Fast',
  },
  {
    code: 'de',
    locale: 'de-DE',
    viewport: { width: 320, height: 568 },
    keep: 'Weiter bearbeiten',
    discard: 'Verwerfen',
    stay: 'Bearbeiten',
    leave: 'Verlassen',
    leaveTitle: 'Ohne Speichern verlassen?',
    startFast: 'Fasten starten',
    save: 'Speichern',
    addFast: 'Fasten hinzufügen',
  },
] as const;

type Texts = (typeof languages)[number];

/**
 * The system back over a form with input asks first: staying keeps the input, discarding closes
 * the form. `back` is the second way out (the form's own close or the system back again).
 */
async function backAsks(
  page: Page,
  t: Texts,
  form: Locator,
  kept: () => Promise<void>,
  shot: string,
  back: () => Promise<unknown> = () => page.goBack(),
) {
  // This back has to be caught by the form. If it really left the page, no sheet would appear and
  // the next check would fail.
  await page.goBack();
  const sheet = page.getByTestId('discard-changes-sheet');
  await expect(sheet).toBeVisible();
  await settle(page);
  await screenshot(page, shot);
  await sheet.getByRole('button', { name: t.keep }).click();
  // The sheet must be gone before the second way out is tried, or the later visibility check could
  // be met by this first sheet while it is still closing.
  await expect(sheet).toHaveCount(0);
  await expect(form).toBeVisible();
  // Passed in as a callback because the input has to be read after the sheet has closed, and each
  // form has other fields to read.
  await kept();
  // Asking a second time shows that keeping the input did not use up the question.
  await back();
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: t.discard }).click();
  await expect(form).toHaveCount(0);
}

for (const t of languages) {
  test.describe(`in ${t.code}`, () => {
    test.use({ locale: t.locale, viewport: t.viewport });

    test('back over typed input asks before it is thrown away: meal editor, profile, check-in, past fast', async ({
      page,
    }) => {
      test.setTimeout(150_000);
      // Errors are watched and the clock is installed before the first load, so the app's very
      // first scripts are covered by both.
      const errors = watchErrors(page);
      await page.clock.install({ time: AFTERNOON });
      await serveConfig(page, { meal_tab_enabled: true });
      await page.goto('/');
      await passOnboarding(page);

      // The meal editor with a typed name; the add-choice's empty tabs say what they will hold.
      await page.locator('nav [data-tab="meal"]').click();
      await page
        .getByTestId('meal-tab')
        .getByTestId('mealtime-section-breakfast')
        .getByTestId('mealtime-add')
        .click();
      const sources = page.getByTestId('meal-source-selection');
      await expect(sources.getByTestId('meal-tab-empty')).toBeVisible();
      await settle(page);
      await screenshot(page, `discard-${t.code}-01-add-choice-recent`);
      // The tabs are taken by position, as their names are translated; the check then only asks
      // for some text, whatever the language.
      await sources.getByRole('tab').last().click();
      await expect(sources.getByTestId('meal-tab-empty')).not.toHaveText('');
      await screenshot(page, `discard-${t.code}-02-add-choice-favorites`);
      await sources.getByTestId('manual-entry-button').getByRole('button').click();
      const editor = page.getByTestId('meal-editor');
      const mealName = editor.getByRole('textbox').first();
      await mealName.fill('Lentil soup');
      // The point is fixed in pixels from the body's corner for both viewports, so no control that
      // reacts to a click may come to lie there.
      await page.locator('body').click({ position: { x: 10, y: 120 } });
      await backAsks(
        page,
        t,
        editor,
        () => expect(mealName).toHaveValue('Lentil soup'),
        `discard-${t.code}-03-meal-editor`,
      );
      // Discarding closes only the editor. The source selection beneath it is still open and,
      // holding no input, closes on a single back without a question.
      await expect(sources).toBeVisible();
      await page.goBack();
      await expect(sources).toHaveCount(0);

      // Edit profile with a new bio; its own close asks as the system back does.
      await page.locator('nav [data-tab="profile"]').click();
      await page.getByTestId('profile-page').getByTestId('profile-edit-button').click();
      const profile = page.getByTestId('profile-edit-page');
      // The bio is the second text box of the page; a field added above it would shift this index.
      const bio = profile.getByRole('textbox').nth(1);
      await bio.fill('Sixteen hours, every weekday.');
      await backAsks(
        page,
        t,
        profile,
        () => expect(bio).toHaveValue('Sixteen hours, every weekday.'),
        `discard-${t.code}-04-profile`,
        () => profile.getByTestId('profile-edit-close').click(),
      );

      // The check-in sheet of a running fast, with a mood and a note.
      await page.locator('nav [data-tab="fasting"]').click();
      await page.getByRole('button', { name: t.startFast }).click();
      await page.getByTestId('start-time-sheet').getByRole('button', { name: t.save }).click();
      await page.getByTestId('things-to-remember').getByRole('button').last().click();
      await closeFirstFastTutorial(page);
      const tile = page.getByTestId('add-mood-tile');
      await tile.scrollIntoViewIfNeeded();
      await tile.click();
      const feeling = page.getByTestId('how-you-feeling-sheet');
      await feeling.getByTestId('mood-good').click();
      await feeling.getByTestId('mood-note').fill('Light and awake');
      // Two kinds of input are at stake here, so `kept` checks both the note's text and the
      // pressed mood.
      await backAsks(
        page,
        t,
        feeling,
        async () => {
          await expect(feeling.getByTestId('mood-note')).toHaveValue('Light and awake');
          await expect(feeling.getByTestId('mood-good')).toHaveAttribute('aria-pressed', 'true');
        },
        `discard-${t.code}-05-check-in`,
      );

      // Add past fast with a mood, from the fasting tab's chart: the same sheet in its own words.
      const addFast = page.getByTestId('fasting-page').getByRole('button', { name: t.addFast }).first();
      await addFast.scrollIntoViewIfNeeded();
      await addFast.click();
      const pastFast = page.getByTestId('add-or-edit-page');
      await pastFast.getByTestId('mood-good').click();
      // A picked mood alone, with no text typed, is enough to bring up the question.
      await page.goBack();
      const sheet = page.getByTestId('discard-changes-sheet');
      // The test id is the same as in `backAsks`; the heading and the button names are what tell
      // this wording apart.
      await expect(sheet.getByRole('heading')).toHaveText(t.leaveTitle);
      await settle(page);
      await screenshot(page, `discard-${t.code}-06-past-fast`);
      await sheet.getByRole('button', { name: t.stay }).click();
      await expect(sheet).toHaveCount(0);
      await expect(pastFast.getByTestId('mood-good')).toHaveAttribute('aria-pressed', 'true');
      await page.goBack();
      // No separate wait for the sheet is needed, since the click itself waits until the button is
      // there.
      await sheet.getByRole('button', { name: t.leave }).click();
      await expect(pastFast).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  });
}
