/*
 * Feeds campaign payloads and card maps to the dialog and task readers and checks which odd values
 * are tolerated and which fail the whole record. In-app cases go through the campaign helper,
 * which stands for the SDK's data; cards and nested dialogs are given as plain maps. Message ids
 * and hex colours are tested on their own at the end. Tests that change the time put it back
 * themselves, while spies are restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MultiErrorReporter } from '@/core/errors';
import { installFakeClock, resetClock } from '@/core/util';
import { CrmDailyTask, CrmDialog, HexColor, moEngageMessageId } from '.';

/**
 * A string payload passes through unencoded so that broken JSON can be tested. The default id has
 * two underscores, which shows that the campaign id ends at the first one: "123abc_45_x" gives
 * "123abc".
 */
const campaign = (payload: object | string, campaignId = '123abc_45_x') => ({
  campaignId,
  payload: typeof payload === 'string' ? payload : JSON.stringify(payload),
});

// Without this the stubbed error reporter of the colour tests would stay in place for later cases.
afterEach(() => vi.restoreAllMocks());

describe('CRM dialogs', () => {
  it('reads a bare in-app dialog with its defaults and derived ids', () => {
    const dialog = CrmDialog.fromMoEngage(campaign({ type: 'simple_dialog' }));
    expect(dialog).toMatchObject({
      campaignId: '123abc',
      dialogType: 'textLed',
      priority: 0,
      primaryButtonTitle: '',
      secondaryButtonTitle: '',
      title: undefined,
      icon: undefined,
      primaryButtonDeeplink: undefined,
    });
    // The message id keeps the full SDK id and appends the payload's hash in decimal, unlike the
    // shortened campaign id.
    expect(dialog.messageId).toMatch(/^123abc_45_x_\d+$/);
    expect(dialog.hasSecondaryButton()).toBe(false);
  });

  it('reads a nested dialog with the task’s id, campaign "0" and empty campaign-page texts', () => {
    const dialog = CrmDialog.fromMap({ title: 'Hi' }, 'task-1');
    expect(dialog).toMatchObject({ messageId: 'task-1', campaignId: '0', secondaryButtonTitle: undefined });
    expect([dialog.headerTitle, dialog.message, dialog.buttonUrl, dialog.numberOfPeopleHelped]).toEqual([
      '',
      '',
      '',
      '',
    ]);
    // Ids in the map win over the task's id passed as fallback, and a numeric campaign id becomes
    // text.
    expect(CrmDialog.fromMap({ messageId: 'own', campaignId: 12 }, 'task-1')).toMatchObject({
      messageId: 'own',
      campaignId: '12',
    });
  });

  // Fractions are cut off, not rounded, numeric text is parsed, and a boolean counts as 0.
  it.each([
    [{ priority: 3.9 }, 3],
    [{ priority: '7' }, 7],
    [{ priority: true }, 0],
  ])('reads the priority of %j as %i', (fields, priority) => {
    expect(CrmDialog.fromMoEngage(campaign({ type: 'simple_dialog', ...fields })).priority).toBe(priority);
  });

  it.each([
    ['a text priority that is no number', { priority: 'high' }],
    ['an unknown layout', { dialogType: 'banner' }],
    ['a title that is no text', { title: 5 }],
    ['a payload that is no JSON', 'not json'],
  ])('fails whole on %s', (_, fields) => {
    // Objects get a valid type first, so the one odd field is what makes the read fail; the plain
    // string fails earlier, in JSON parsing.
    const payload = typeof fields === 'string' ? fields : { type: 'simple_dialog', ...fields };
    expect(() => CrmDialog.fromMoEngage(campaign(payload))).toThrow();
  });

  it('compares by value', () => {
    const data = campaign({ type: 'simple_dialog', dialogType: 'qel', message: '@1000@ people' });
    expect(CrmDialog.fromMoEngage(data).equals(CrmDialog.fromMoEngage(data))).toBe(true);
    expect(CrmDialog.fromMoEngage(data).toString()).toMatch(/^CrmDialog\(messageId: .*dialogType: qel/);
  });
});

describe('CRM tasks', () => {
  it('takes the current time without "createdAt" and still compares equal when read later', () => {
    vi.useFakeTimers({ now: new Date('2026-01-01T10:00:00Z') });
    const data = campaign({ type: 'daily_task', title: 'Drink', icon: 42 });
    const first = CrmDailyTask.fromMoEngageInApp(data);
    // The second read happens a day later, so equality must not hinge on the moment of reading.
    vi.setSystemTime(new Date('2026-01-02T10:00:00Z'));
    const second = CrmDailyTask.fromMoEngageInApp(data);
    // Real timers return before the assertions, so a failed expectation leaves no fake time
    // behind.
    vi.useRealTimers();
    expect(first.createdAt).toEqual(new Date('2026-01-01T10:00:00Z'));
    expect(first.equals(second)).toBe(true);
    expect(first).toMatchObject({ cardId: '123abc', deeplink: '', icon: '42', size: undefined });
  });

  it('stamps a task without "createdAt" with the app\'s time, not the device\'s', () => {
    // Only the app's clock is replaced here, so a stamp taken from the device would differ. Months
    // count from 0, which makes this 2 May 2024.
    const clock = installFakeClock(new Date(2024, 4, 2, 9, 30));
    try {
      const data = campaign({ type: 'daily_task', title: 'Drink' });
      const card = CrmDailyTask.fromMoEngageCard('card-1', 'message-1', { title: 'Walk' });
      expect([CrmDailyTask.fromMoEngageInApp(data).createdAt, card.createdAt]).toEqual([
        clock.now(),
        clock.now(),
      ]);
    } finally {
      resetClock();
    }
  });

  it('keeps a task with an unknown size, a bad date and reads its nested dialog', () => {
    const task = CrmDailyTask.fromMoEngageInApp(
      campaign({ type: 'daily_task', size: 'medium', expiresAt: 'soon', dialog: { dialogType: 'imageLed' } }),
    );
    // An unknown size and an unparsable date are dropped without failing the task, and the nested
    // dialog, having no id of its own, takes the task's.
    expect(task.size).toBeUndefined();
    expect(task.expiresAt).toBeUndefined();
    expect(task.dialog).toMatchObject({ messageId: task.messageId, dialogType: 'imageLed' });
  });

  it.each([
    ['a dialog that is no object', { dialog: 'x' }],
    ['a creation date that is no text', { createdAt: 5 }],
    ['a colour that is no text', { backgroundColor: 0xff0000 }],
  ])('fails whole on %s from an in-app campaign', (_, fields) => {
    // In-app campaigns read colours strictly as text, so the number 0xff0000 throws before any
    // colour parsing.
    expect(() => CrmDailyTask.fromMoEngageInApp(campaign({ type: 'daily_task', ...fields }))).toThrow();
  });

  it('takes any value for colours and size from a card', () => {
    const task = CrmDailyTask.fromMoEngageCard('card_7', '7', {
      type: 'daily_task',
      size: ' large ',
      backgroundColor: 'FF8800',
    });
    // The size is trimmed before it is matched, the six-digit colour gains an opaque alpha, and
    // the card id is kept whole despite its underscore.
    expect(task).toMatchObject({
      messageId: '7',
      cardId: 'card_7',
      size: 'large',
      backgroundColor: 0xffff8800,
    });
    expect(task.isBanner()).toBe(false);
  });
});

describe('message ids', () => {
  it('change with the payload and stay put for the same text', () => {
    const a = campaign({ type: 'simple_dialog', title: 'A' }, 'c1');
    const b = campaign({ type: 'simple_dialog', title: 'B' }, 'c1');
    // The spread makes a new object with the same texts, so the id must depend on content and not
    // on identity.
    expect(moEngageMessageId(a)).toBe(moEngageMessageId({ ...a }));
    expect(moEngageMessageId(a)).not.toBe(moEngageMessageId(b));
    // An id without an underscore is its own campaign id.
    expect(CrmDialog.fromMoEngage(campaign({ type: 'simple_dialog' }, 'plain')).campaignId).toBe('plain');
  });
});

describe('hex colours', () => {
  it.each([
    ['#FF8800', 0xffff8800],
    ['FF8800', 0xffff8800],
    ['#80FF8800', 0x80ff8800],
    ['#FFF', 0xffffffff],
    ['#8F80', 0x88ff8800],
    [undefined, undefined],
  ])('reads %s', (text, colour) => {
    expect(HexColor.fromHex(text)).toBe(colour);
  });

  // The two texts fail different checks: "#FFFFF" has five digits, while "zzzzzz" is padded to the
  // eight characters "ffzzzzzz" and then fails the hex test.
  it.each(['#FFFFF', 'zzzzzz'])('reports %s and gives no colour', (text) => {
    const report = vi.spyOn(MultiErrorReporter, 'recordError').mockResolvedValue();
    expect(HexColor.fromHex(text)).toBeUndefined();
    expect(report.mock.calls[0][2]).toEqual({ reason: `Color.fromHex(${text})` });
  });

  it('writes CSS', () => {
    // Alpha 0x80 is 128, and 128 / 255 rounds to 0.502.
    expect(HexColor.toCss(0x80ff8800)).toBe('rgba(255, 136, 0, 0.502)');
  });
});
