/*
 * Checks that texts follow the browser's locale, from the onboarding's experience question to the
 * settings and habit pages. The question tests stop inside the onboarding through toStep, while
 * the settings and habits tests pass the whole onboarding first and then tap their way to a page.
 * Each locale is set for a whole test group, and the page is left to settle before its picture is
 * taken.
 */
import { expect, test, type Page } from './fixtures';
import { screenshot, settle } from './helpers';
import { passOnboarding, walkOnboarding } from './root-helpers';

// The copy in the user's language: the name in the experience question, Brazilian settings,
// the habits' own texts translated.
const phone = { width: 390, height: 844 };
/**
 * The en-US run alone uses the wider phone; every translated run gets this narrow one.
 */
const small = { width: 320, height: 568 };

async function toStep(page: Page, step: string) {
  await page.goto('/');
  const start = page.getByTestId('onboarding-intro').getByRole('button').first();
  await expect(start).toBeVisible();
  await start.click();
  await expect(page.getByTestId('onboarding')).toBeVisible();
  // The walk ends at the first step the predicate accepts and returns its name. Comparing that
  // name makes a walk that ended elsewhere fail here, not later on a missing heading.
  expect(await walkOnboarding(page, {}, (s) => s === step)).toBe(step);
  await settle(page);
}

// The French title has a narrow no-break space before its question mark, written as an escape
// because it looks like a plain space in an editor.
for (const [locale, viewport, title] of [
  ['en-US', phone, 'How familiar are you with fasting, Alex?'],
  ['de-DE', small, 'Wie vertraut bist du mit dem Fasten, Alex?'],
  ['fr-FR', small, 'Tu connais bien le jeûne, Alex\u202f?'],
] as const) {
  test.describe(`on a ${locale} phone of ${viewport.width}`, () => {
    test.use({ locale, viewport });

    test('the experience question names the user after a comma', async ({ page }) => {
      test.setTimeout(120_000);
      await toStep(page, 'experience');
      await expect(page.locator('[data-step="experience"] h1').first()).toHaveText(title);
      await screenshot(page, `copy-experience-${locale}`);
    });
  });
}

test.describe('on a pt-BR phone of 320', () => {
  test.use({ locale: 'pt-BR', viewport: small });

  test('settings read Brazilian Portuguese, with the foot translated', async ({ page }) => {
    test.setTimeout(180_000);
    await page.goto('/');
    await passOnboarding(page);
    // This navigation button is labelled with the user's name, so it is found the same way in any
    // language.
    await page.getByRole('navigation').getByRole('button', { name: 'Alex' }).click();
    await page.getByTestId('settings-button').click();
    const settings = page.getByTestId('settings-page');
    await expect(settings.getByText('Configurações avançadas')).toBeVisible();
    await expect(settings.getByText('Precisa de ajuda?')).toBeVisible();
    // "Definições" is the European Portuguese word for settings. The checks above have already
    // found text on the page, so its absence cannot come from an empty page.
    await expect(settings).not.toContainText('Definições');
    await expect(settings.getByTestId('user-info')).toContainText('Versão:');
    await expect(settings.getByTestId('user-info')).toContainText('ID de usuário:');
    await settle(page);
    await screenshot(page, 'copy-settings-pt-BR');
    await settings.getByTestId('user-info').scrollIntoViewIfNeeded();
    await settle(page);
    await screenshot(page, 'copy-settings-foot-pt-BR');
  });
});

test.describe('on a fr-FR phone of 320', () => {
  test.use({ locale: 'fr-FR', viewport: small });

  test('the habits show their French texts', async ({ page }) => {
    test.setTimeout(180_000);
    await page.goto('/');
    await passOnboarding(page);
    const card = page.getByTestId('habit-goal-card');
    await card.getByTestId('habit-get-started').click();
    await expect(page.getByTestId('featured-habit')).toContainText('Un verre avant le petit-déjeuner');
    await settle(page);
    await screenshot(page, 'copy-habits-fr-FR');
    // The card is picked by its French title, so an untranslated habit already fails at this tap.
    await page.getByTestId('habit-card').filter({ hasText: 'Manger lentement' }).click();
    const detail = page.getByTestId('habit-detail');
    await expect(detail).toContainText('Manger lentement permet de sentir quand on n’a plus faim.');
    await settle(page);
    await screenshot(page, 'copy-habit-detail-fr-FR');
  });
});
