import { expect, test, type Page } from './fixtures';
import { screenshot, serveConfig, settle, watchErrors } from './helpers';
import { openTab, passOnboarding } from './root-helpers';

// A 2 × 2 PNG.
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

async function openDevPanel(page: Page) {
  await page.getByTestId('chat-dev-toggle').click();
  await expect(page.getByTestId('chat-dev-panel')).toBeVisible();
}

async function setCoachMode(page: Page, mode: 'answer' | 'silent') {
  await openDevPanel(page);
  await page.getByTestId('chat-dev-coach-mode').selectOption(mode);
  await page.getByTestId('chat-dev-toggle').click();
  await expect(page.getByTestId('chat-dev-panel')).toHaveCount(0);
}

async function startChatWithBuddy(page: Page) {
  await openDevPanel(page);
  await page.getByTestId('chat-dev-start-chat').click();
  const screen = page.getByTestId('new-chat-screen');
  await expect(screen).toBeVisible();
  await expect(screen.getByTestId('user-row').filter({ hasText: 'Test Buddy' })).toBeVisible();
  return screen;
}

test('coach answers a suggested question; a buddy chats back, is quoted, gets a picture, and the chat stays', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const errors = watchErrors(page);
  await serveConfig(page, { coach_ai_enabled: true });
  await page.goto('/');
  await passOnboarding(page);

  // The coach tab greets with three suggested questions.
  await openTab(page, 'Chat');
  const coach = page.getByTestId('coach-chat');
  await expect(coach.getByTestId('coach-message').first()).toContainText("I'm your personal AI chatbot");
  const questions = coach.getByTestId('coach-follow-ups').getByRole('button');
  await expect(questions).toHaveCount(3);
  await settle(page);
  await screenshot(page, 'chat-01-coach');
  // The suggestions stand at the trailing edge, one under another.
  const rightEdges = async () =>
    Promise.all(
      (await coach.getByTestId('coach-follow-ups').getByRole('button').all()).map(async (b) => {
        const box = (await b.boundingBox())!;
        return Math.round(box.x + box.width);
      }),
    );
  const greeting = await rightEdges();
  expect(new Set(greeting).size).toBe(1);
  // The coach is held silent while the thinking bubble is checked, so a busy machine cannot miss it.
  await setCoachMode(page, 'silent');
  const question = (await questions.first().textContent())!.trim();
  await questions.first().click();
  await expect(coach.getByTestId('coach-user-message').last()).toHaveText(question);
  await expect(coach.getByTestId('coach-thinking')).toBeVisible();
  await expect(coach.getByTestId('coach-input')).toBeDisabled();
  await screenshot(page, 'chat-02-coach-thinking');
  // The local answers come from the app's own readings; it suggests only what it can answer.
  await setCoachMode(page, 'answer');
  await expect(coach.getByTestId('coach-message')).toHaveCount(2, { timeout: 10_000 });
  await expect(coach.getByTestId('coach-message').last()).toContainText('From what Nivora has on this: “');
  await expect(coach.getByTestId('coach-thinking')).toHaveCount(0);
  await expect(coach.getByTestId('coach-input')).toBeEnabled();
  // Enter sends a typed question; the answer names the lesson and opens it.
  await coach.getByTestId('coach-input').fill('How much water should I drink?');
  await coach.getByTestId('coach-input').press('Enter');
  await expect(coach.getByTestId('coach-user-message').last()).toHaveText('How much water should I drink?');
  await expect(coach.getByTestId('coach-input')).toHaveValue('');
  const answered = coach.getByTestId('coach-message').nth(2);
  await expect(answered).toContainText('“Drinking enough”', { timeout: 10_000 });
  await expect(answered).not.toContainText('Placeholder');
  // The newest message is in view, with the coach's follow-up questions after it.
  await expect(answered).toBeInViewport();
  await expect(coach.getByTestId('coach-avatar')).toBeInViewport();
  await settle(page);
  await screenshot(page, 'chat-03-coach-answer');
  // The follow-ups after an answer are set as the greeting's suggestions are.
  const followUps = await rightEdges();
  expect(followUps.length).toBeGreaterThan(0);
  expect(followUps).toEqual(followUps.map(() => greeting[0]));
  await coach.getByTestId('coach-reading-link').last().click();
  await expect(page.locator('[data-route="/lessons"]')).toBeVisible();
  await page.goBack();
  await expect(coach).toBeVisible();

  // Another account on this device becomes the buddy.
  await openDevPanel(page);
  await page.getByTestId('chat-dev-make-buddy').click();
  await expect(page.getByTestId('chat-dev-buddy-ready')).toBeVisible();
  await page.getByTestId('chat-dev-toggle').click();

  const screen = await startChatWithBuddy(page);
  // Nothing can be sent before a buddy is picked.
  await expect(screen.getByTestId('send-button')).toBeDisabled();
  await settle(page);
  await screenshot(page, 'chat-04-new-chat');
  await screen.getByTestId('chips-text-field').fill('te');
  await expect(screen.getByTestId('user-row')).toHaveCount(1);
  await screen.getByTestId('chips-text-field').fill('zz');
  await expect(screen.getByTestId('no-buddies-match')).toBeVisible();
  await screen.getByTestId('chips-text-field').fill('');
  await screen.getByTestId('user-row').filter({ hasText: 'Test Buddy' }).click();
  await expect(screen.getByTestId('buddy-chip')).toHaveText(/Test Buddy/);
  await screen.getByTestId('message-text-field').click();
  await screen.getByTestId('message-text-field').fill('Hello buddy!');
  await settle(page);
  await screenshot(page, 'chat-05-new-chat-picked');
  await screen.getByTestId('send-button').click();

  // The first message opens the conversation in the new-chat screen's place.
  const chat = page.getByTestId('channel-page');
  await expect(chat).toBeVisible();
  await expect(page.getByTestId('new-chat-screen')).toHaveCount(0);
  await expect(chat.getByTestId('channel-title')).toHaveText('Test Buddy');
  await expect(chat.getByTestId('message').filter({ hasText: 'Hello buddy!' })).toBeVisible();
  // The buddy types before answering; the indicator goes once the answer is in.
  await expect(chat.getByTestId('typing-indicator')).toHaveText('Test Buddy is typing…', { timeout: 10_000 });
  await screenshot(page, 'chat-05b-buddy-typing');
  const answer = chat.getByTestId('message').filter({ hasText: 'Got it' });
  await expect(answer).toBeVisible({ timeout: 15_000 });
  await expect(chat.getByTestId('typing-indicator')).toHaveCount(0);
  await expect(chat.getByTestId('channel-subtitle')).toHaveText('Online');
  await settle(page);
  await screenshot(page, 'chat-06-conversation');

  // Swiping the buddy's message past 40 % of its width quotes it in the focused input.
  const bubble = answer.getByTestId('message-bubble');
  const box = (await bubble.boundingBox())!;
  const rowWidth = (await answer.boundingBox())!.width;
  await page.mouse.move(box.x + 10, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + 40, box.y + box.height / 2, { steps: 4 });
  await page.mouse.move(box.x + 10 + rowWidth * 0.5, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  await expect(chat.getByTestId('quoted-in-input')).toContainText('Got it');
  await expect(chat.getByTestId('message-text-field')).toBeFocused();
  await settle(page);
  await screenshot(page, 'chat-07-reply-quote');
  await chat.getByTestId('message-text-field').fill('Sure thing');
  await chat.getByTestId('message-text-field').press('Enter');
  const reply = chat.getByTestId('message').filter({ has: page.getByTestId('quoted-message') });
  await expect(reply).toContainText('Sure thing');
  await expect(reply.getByTestId('quoted-message')).toContainText('Got it');
  await expect(chat.getByTestId('quoted-in-input')).toHaveCount(0);

  // A picture goes up with the message and shows in the conversation.
  await chat
    .getByTestId('attachment-picker')
    .setInputFiles({ name: 'dot.png', mimeType: 'image/png', buffer: PICTURE });
  await expect(chat.getByTestId('picked-attachment')).toHaveText(/dot\.png/);
  await chat.getByTestId('send-button').click();
  const picture = chat.getByTestId('image-attachment').locator('img');
  await expect(picture).toBeVisible();
  await expect(picture).toHaveAttribute('src', /^blob:/);
  await settle(page);
  await screenshot(page, 'chat-08-picture');

  // After a reload the chat is still there: picking the buddy again shows its history.
  await page.reload();
  await openTab(page, 'Chat');
  const again = await startChatWithBuddy(page);
  await again.getByTestId('user-row').filter({ hasText: 'Test Buddy' }).click();
  await again.getByTestId('message-text-field').click();
  await expect(again.getByTestId('message').filter({ hasText: /^Hello buddy!/ })).toBeVisible();
  await expect(again.getByTestId('quoted-message')).toContainText('Got it');
  await expect(again.getByTestId('image-attachment').locator('img')).toBeVisible();
  await settle(page);
  await screenshot(page, 'chat-09-history-after-reload');
  expect(errors).toEqual([]);
});

test("the coach's first question waits for the readings a slow phone is still loading", async ({ page }) => {
  await page.clock.install();
  await serveConfig(page, { coach_ai_enabled: true });
  // The coach's readings arrive only when the test lets them: a phone too busy to load them soon.
  let requested = false;
  let arrive!: () => void;
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  await page.context().route('**/assets/coach-library-*.js', async (route) => {
    requested = true;
    await arrived;
    await route.continue();
  });
  await page.goto('/');
  await passOnboarding(page);
  await openTab(page, 'Chat');
  const coach = page.getByTestId('coach-chat');
  const questions = coach.getByTestId('coach-follow-ups').getByRole('button');
  await expect(questions).toHaveCount(3);
  // Opening the chat starts them, before anything is asked.
  await expect.poll(() => requested).toBe(true);
  await questions.first().click();
  await expect(coach.getByTestId('coach-thinking')).toBeVisible();
  // Ten seconds pass on the page while they are still on their way; then they come.
  await page.clock.fastForward(10_000);
  arrive();
  const answer = coach.getByTestId('coach-message').nth(1);
  await expect(answer).toContainText('From what Nivora has on this: “', { timeout: 10_000 });
  await expect(coach.getByTestId('coach-thinking')).toHaveCount(0);
});
