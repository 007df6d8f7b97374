/*
 * Turns a chosen glass or a typed amount into litres and hands it to the caller's `onAdd`, asking
 * on the way whether to switch on water reminders. The choice lives in three pieces of state: the
 * glass index, the field text and whether the typed amount counts. Submitting converts the choice,
 * waits for the reminder question, then for the write, and only then shows the toast and closes
 * the sheet. The reminder question can also be used without the sheet: it shows a dialog, tells
 * the tracker, and enables the reminders if the user accepts.
 */
import { useRef, useState } from 'react';
import { faLightbulb } from '@fortawesome/free-regular-svg-icons';
import { useAsyncReader, type AsyncReader } from '@/core/bloc';
import { nivoraRouter, useRoute } from '@/core/router';
import {
  BrandedDialog,
  cssColor,
  CustomModalBottomSheetRebranded,
  FaIcon,
  NivoraButton,
  PageRoutes,
  PaletteScope,
  textStyleCss,
  toastOverlay,
  ToastV2,
  usePalette,
  useTextTheme,
  useToastContext,
  VGap,
  type ToastContext,
} from '@/design';
import { LocalizationScope, S, useS } from '@/l10n';
import { LocalNotificationsBloc, PushNotificationBloc } from '@/features/notifications';
import { WaterTrackerBloc } from '../bloc/water-tracker-bloc';
import {
  fieldTextToLiters,
  glassesOf,
  glassLiters,
  glassOfLastIntake,
  glassText,
  litersToFieldText,
  type WaterMeasurement,
} from './water-amounts';
import { CustomAmount, logWaterEvent } from './water-parts';
import { GlassIcon, WaterBottlePicture } from './water-pictures';

export interface WaterIntakeArgs {
  readonly measurement: WaterMeasurement;
  /**
   * In litres under both measurements; null preselects the first glass.
   */
  readonly lastIntake: number | null;
  /**
   * In litres. When it equals `lastIntake` exactly, the sheet opens on the typed amount: 0.33 and
   * 0.33 fill the field, while 0.5 and 0.33 select a glass. It also refills an empty field on
   * focus.
   */
  readonly lastCustomIntake: number | null;
  /**
   * Gets the amount to add, in litres, once per submission; the sheet says "added" and closes once
   * the returned promise resolves, and stays open when it rejects (the writer tells the user why).
   */
  readonly onAdd: (liters: number) => Promise<unknown> | void;
}

/** The reminder question's content; other features may show it in their own dialogs. */
function WaterReminderDialogContent() {
  const s = useS();
  const theme = useTextTheme();
  const palette = usePalette();
  return (
    <div data-testid="water-reminder-question">
      <VGap size={32} />
      <h2 style={{ ...textStyleCss(theme.headline1), textAlign: 'center', margin: 0 }}>{s.boostHydration}</h2>
      <VGap size={16} />
      <p style={{ ...textStyleCss(theme.bodyText1), margin: 0 }}>{s.boostHydrationSendRemindersQ}</p>
      <VGap size={32} />
      <div
        style={{
          display: 'flex',
          gap: 8,
          alignItems: 'center',
          border: `1px solid ${cssColor(palette.koala)}`,
          borderRadius: 12,
          padding: 12,
        }}
      >
        <FaIcon icon={faLightbulb} size={20} color={palette.ink} />
        <span style={textStyleCss(theme.bodyText2)}>{s.personalizeYourPushes}</span>
      </div>
    </div>
  );
}

function showActivatedToast(context: ToastContext, text: string): void {
  // `handle` is used inside the element that creates it. This works because the tap handler reads
  // it only when tapped, after `show` has returned.
  const handle = toastOverlay.show(
    <PaletteScope bloc={context.paletteBloc} applyToDocument={false}>
      <LocalizationScope>
        <ToastV2 text={<span>{text}</span>} onTap={() => handle.dismiss()} />
      </LocalizationScope>
    </PaletteScope>,
    { duration: 10_000, alignment: 'bottomCenter', offsetY: -30, handleTouch: true },
  );
}

/**
 * Asks whether to send water reminders; accepting switches them on (and, with `askBrowser`, asks
 * for the browser's permission). The tracker records the ask whatever the answer. Resolves
 * whether the user accepted and the reminders' switch is stored.
 */
export async function askForWaterReminders(
  tracker: WaterTrackerBloc,
  rows: AsyncReader,
  { askBrowser = false }: { readonly askBrowser?: boolean } = {},
): Promise<boolean> {
  // Waits until the dialog is gone. Its button pops with true, and any other result counts as a no
  // further down.
  const accepted = await nivoraRouter.push(
    PageRoutes.dialog<boolean>(
      () => (
        <BrandedDialog
          header={<WaterBottlePicture />}
          contentBuilder={() => <WaterReminderDialogContent />}
          buttonText={S.current.remindMeExclamationMark}
          onButtonPressed={() => nivoraRouter.pop(true)}
        />
      ),
      { name: 'water_tracker/activate_push_reminders' },
    ),
  );
  // Stands before the branch and outside the try, so it also runs after a declined question or
  // when enabling the reminders fails afterwards.
  tracker.askForPush();
  if (accepted === true) {
    try {
      // Awaited inside the try, so a failed switch ends the function with false before the event
      // is logged or the browser is asked.
      await (await rows.read(LocalNotificationsBloc)).enableNotification('water', true);
    } catch {
      return false; // refused: the app's notice has told the user, and nothing says they are on
    }
    await logWaterEvent('watertracker_push_enabled');
    // The result of the permission request is not used: the function still returns true if the
    // browser's answer is no.
    if (askBrowser) await (await rows.read(PushNotificationBloc)).requestPermissions('modal');
  }
  return accepted === true;
}

/** Asks once, before the first drink, whether to switch water reminders on. */
function useReminderQuestion(): () => Promise<void> {
  const rows = useAsyncReader();
  const toast = useToastContext();
  const s = useS();
  return async () => {
    // Read at each call, so the check below sees the tracker's state at submission rather than at
    // render.
    const tracker = await rows.read(WaterTrackerBloc);
    // Either an earlier ask or reminders that are already on skip the dialog, and the submission
    // carries on at once.
    if (tracker.state.lastAskedForPush !== null || tracker.state.pushEnabled) return;
    if (await askForWaterReminders(tracker, rows)) showActivatedToast(toast, s.waterRemindersActivatedToast);
  };
}

/** "How much did you drink?": four glasses or a typed amount. */
export function WaterIntakeBottomSheet({
  measurement,
  lastIntake,
  lastCustomIntake,
  onAdd,
}: WaterIntakeArgs) {
  const s = useS();
  const palette = usePalette();
  const theme = useTextTheme();
  const toast = useToastContext();
  const ask = useReminderQuestion();
  // These amounts are in the display unit, not in litres, so a chosen one must go through
  // `glassLiters` before it is added.
  const glasses = glassesOf(measurement);
  // The last drink was typed: the field takes it again.
  const startsCustom = lastIntake !== null && lastIntake === lastCustomIntake;
  // Exactly one of `glass` and `custom` is active: `glass` is null whenever `custom` is true.
  // Without a typed last drink there is always a preselected glass, because an unknown amount
  // falls back to index 0; metric 0.5 gives index 1 and 0.33 gives index 0.
  const [glass, setGlass] = useState<number | null>(
    startsCustom ? null : glassOfLastIntake(lastIntake, measurement),
  );
  // Holds the text as typed, in the display unit; it becomes litres only on submission. A last
  // typed drink of 0.33 litres starts as "0.33" in English and "0,33" in German.
  const [text, setText] = useState(
    startsCustom && lastCustomIntake !== null ? litersToFieldText(lastCustomIntake, measurement) : '',
  );
  // Whether the typed amount is the chosen one; it stays chosen while a dialog takes the focus.
  const [custom, setCustom] = useState(startsCustom);
  const field = useRef<HTMLInputElement>(null);
  // A ref rather than state, because it has to change at once: a second tap or Enter before the
  // next render must already see it set.
  const busy = useRef(false);
  // The write may let a dialog open above the sheet (the day's first flame); only the sheet closes.
  const route = useRoute();

  // Taking the focus away reports a blur, which the sheet ignores, so it cannot undo this choice.
  // Clearing the text lets the next focus offer the last typed amount again.
  const chooseGlass = (i: number) => {
    field.current?.blur();
    setText('');
    setCustom(false);
    setGlass(i);
  };
  // Runs on each focus of the field. Text that is already there is kept, so coming back from a
  // dialog does not overwrite what the user typed; only an empty field is refilled.
  const focusCustom = () => {
    setCustom(true);
    setGlass(null);
    if (text === '' && lastCustomIntake !== null) setText(litersToFieldText(lastCustomIntake, measurement));
  };
  // Guards the button only. Enter in the field calls `submit` directly, so `submit` has to cope
  // with empty text itself.
  const enabled = custom ? text !== '' : glass !== null;
  const submit = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      // Both paths end in litres: a typed "1,5" under metric gives 1.5, and "12" under imperial
      // gives about 0.355. Text without a number, such as "." alone, gives null.
      const liters = custom
        ? fieldTextToLiters(text, measurement)
        : glass === null
          ? null
          : glassLiters(glasses[glass], measurement);
      // The answer does not affect the drink: after a yes or a no the amount is added all the
      // same.
      await ask();
      // Nothing to add: the sheet stays open with its choice unchanged.
      if (liters === null) return;
      try {
        // The inner try covers just the write, so the toast and the closing below are reached only
        // after it succeeded. Awaiting also accepts an `onAdd` that returns nothing.
        await onAdd(liters);
      } catch {
        return;
      }
      void ToastV2.toast(toast, s.addedToast);
      if (route) route.removeSelf(true);
      else nivoraRouter.pop(true);
    } finally {
      // Runs on every way out, including the early returns, so the user can submit again after a
      // failed write or an unreadable amount.
      busy.current = false;
    }
  };
  return (
    <div data-testid="water-intake-sheet">
      <CustomModalBottomSheetRebranded title={s.addDrinkAmountBottomSheetTitle}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <span
            style={{
              width: 135,
              textAlign: 'center',
              borderRadius: 12,
              padding: '4px 0',
              background: cssColor(palette.joyGround),
              ...textStyleCss({ ...theme.headline5, color: palette.joyText }),
            }}
          >
            {measurement === 'metric' ? s.literGlassEquality : s.ounceGlassEquality}
          </span>
          <VGap size={16} />
          <div role="radiogroup" style={{ display: 'flex', gap: 16 }}>
            {glasses.map((amount, i) => (
              <div
                key={amount}
                style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6 }}
              >
                <button
                  type="button"
                  role="radio"
                  aria-checked={glass === i}
                  aria-label={glassText(amount, measurement)}
                  data-testid="water-glass"
                  onClick={() => chooseGlass(i)}
                  style={{
                    width: 60,
                    height: 60,
                    borderRadius: 12,
                    border: `2px solid ${cssColor(glass === i ? palette.blue : palette.koala)}`,
                    background: cssColor(glass === i ? palette.blueTint : palette.surface),
                    display: 'flex',
                    flexDirection: 'column',
                    alignItems: 'center',
                    justifyContent: 'center',
                    cursor: 'pointer',
                    ...textStyleCss(theme.headline5),
                  }}
                >
                  <GlassIcon size={24} />
                  {i === 0 ? '' : `x ${i + 1}`}
                </button>
                <span style={textStyleCss(theme.bodyText2)}>{glassText(amount, measurement)}</span>
              </div>
            ))}
          </div>
          <VGap size={16} />
          <div style={{ width: 288 }}>
            <CustomAmount
              inputRef={field}
              value={text}
              onChange={setText}
              measurement={measurement}
              suffix={measurement === 'metric' ? s.waterUnitLitersShort : s.waterUnitOuncesShort}
              placeholder={`${s.customAmount}  +`}
              autoFocus={startsCustom}
              onFocusChange={(focused) => focused && focusCustom()}
              onEditingComplete={() => void submit()}
            />
          </div>
          <VGap size={32} />
          <NivoraButton
            layout="elevated"
            type="primary"
            size="large"
            expand
            onPressed={enabled ? () => void submit() : undefined}
          >
            {s.add}
          </NivoraButton>
          <VGap size={24} />
        </div>
      </CustomModalBottomSheetRebranded>
    </div>
  );
}
