/*
 * Holds the pieces that several water screens share: the amount field, the delete confirmation,
 * the reminder switch, event logging and a padded row. The field keeps no amount of its own; it
 * filters each edit and passes the result to its parent, which supplies the value to show. The
 * delete sheet works through the router, with its buttons popping the answer that `open` turns
 * into a boolean.
 */
import { useState, type ReactNode, type RefObject } from 'react';
import { GlobalEventLogger } from '@/core/analytics';
import type { ProviderReader } from '@/core/bloc';
import { nivoraRouter } from '@/core/router';
import {
  cssColor,
  MainButton,
  NivoraButton,
  textStyleCss,
  usePalette,
  useTextTheme,
  VGap,
  type Color,
  LightPalette,
} from '@/design';
import { useS } from '@/l10n';
import { isUserAuthenticated, UserBloc } from '@/features/user';
import { UserPushSettingsStore } from '@/features/notifications';
import './water-ui-messages';
import '@/l10n/messages/entries';
import { filterAmountInput, type WaterMeasurement } from './water-amounts';

/**
 * Taken from the light palette directly, so it keeps the same colour when the active palette
 * changes.
 */
export const joy: Color = LightPalette.instance.joy;

// The health connection's prompt and app marks, as the water screens show them.
export { HealthAppIcon, VitalConnectionStatus } from '@/features/health';

/** Sets the user's water-reminder switch in the user document, which the tracker follows. */
export async function setWaterReminders(reader: ProviderReader, on: boolean): Promise<void> {
  const state = reader.read(UserBloc).state;
  // Without a signed-in user, or without push settings below, the call resolves and writes
  // nothing, so resolving alone does not prove that the switch was stored.
  if (!isUserAuthenticated(state)) return;
  // The old settings are passed along with the changed copy, in which only the water switch
  // differs. The update is awaited, so a failed one rejects to the caller.
  const previous = state.user.pushSettings;
  if (!previous) return;
  await reader
    .read(UserPushSettingsStore)
    .updatePushSettings(state.user.id, previous.copyWith({ isWaterRemindersEnabled: on }), previous);
}

/** The amount field of the water screens: one centred line, only what its unit's pattern allows. */
export function CustomAmount({
  value,
  onChange,
  measurement,
  suffix,
  placeholder,
  inputRef,
  onFocusChange,
  onEditingComplete,
  autoFocus,
}: {
  /**
   * The parent owns this text. An edit shows up only once the parent has stored what `onChange`
   * gave it.
   */
  readonly value: string;
  /**
   * Receives the filtered text, not the raw input: typing "1234" under imperial reports "123".
   */
  readonly onChange: (text: string) => void;
  readonly measurement: WaterMeasurement;
  readonly suffix: string;
  /**
   * Hidden while the field has focus, but still used as its accessible name; without one, the
   * suffix takes that role.
   */
  readonly placeholder?: string;
  readonly inputRef?: RefObject<HTMLInputElement | null>;
  /**
   * Called with true on focus and with false on blur, so a caller interested in one of them must
   * check the argument.
   */
  readonly onFocusChange?: (focused: boolean) => void;
  /**
   * Called on Enter whatever the field holds, even when it is empty; checking the amount is left
   * to the caller.
   */
  readonly onEditingComplete?: () => void;
  readonly autoFocus?: boolean;
}) {
  const palette = usePalette();
  const theme = useTextTheme();
  // Kept here for looks only, namely the border colour and hiding the placeholder; the parent
  // learns of the focus through `onFocusChange`.
  const [focused, setFocused] = useState(false);
  return (
    <label
      style={{
        display: 'flex',
        alignItems: 'center',
        border: `1px solid ${cssColor(focused ? palette.verdure : palette.koala)}`,
        borderRadius: 12,
        padding: '8px 12px',
        gap: 6,
      }}
    >
      <input
        ref={inputRef}
        data-testid="water-amount-field"
        aria-label={placeholder ?? suffix}
        inputMode={measurement === 'metric' ? 'decimal' : 'numeric'}
        value={value}
        autoFocus={autoFocus}
        placeholder={focused ? '' : placeholder}
        onFocus={() => (setFocused(true), onFocusChange?.(true))}
        onBlur={() => (setFocused(false), onFocusChange?.(false))}
        onChange={(e) => onChange(filterAmountInput(e.target.value, measurement))}
        onKeyDown={(e) => {
          if (e.key === 'Enter') onEditingComplete?.();
        }}
        style={{
          flex: 1,
          minWidth: 0,
          border: 'none',
          outline: 'none',
          background: 'transparent',
          textAlign: 'center',
          ...textStyleCss({ ...theme.bodyText1, fontWeight: 600 }),
        }}
      />
      <span style={textStyleCss({ ...theme.bodyText1, fontWeight: 600 })}>{suffix}</span>
    </label>
  );
}

/** "Delete entry?": true when the user confirms, else nothing. */
export function DeleteConfirmBottomModal() {
  // Both buttons close the current route through the router, so this has to be shown as a route of
  // its own, as `open` does.
  const s = useS();
  const palette = usePalette();
  const theme = useTextTheme();
  return (
    <div
      data-testid="water-delete-sheet"
      style={{
        background: cssColor(palette.surface),
        borderRadius: '24px 24px 0 0',
        padding: 24,
        textAlign: 'center',
      }}
    >
      <h2 style={{ ...textStyleCss(theme.headline2), margin: 0 }}>{s.deleteEntry}</h2>
      <VGap size={12} />
      <p style={{ ...textStyleCss(theme.bodyText1), margin: 0 }}>{s.deleteEntryDescription}</p>
      <VGap size={24} />
      <MainButton text={s.buttonDelete} onPressed={() => nivoraRouter.pop(true)} />
      <VGap size={8} />
      <NivoraButton
        layout="text"
        type="dark"
        size="large"
        expand
        color={joy}
        onPressed={() => nivoraRouter.pop()}
      >
        {s.closeButton}
      </NivoraButton>
    </div>
  );
}

// Confirming pops true, while the close button pops without a value. The comparison maps
// everything but true to false, so callers get a plain boolean.
DeleteConfirmBottomModal.open = (): Promise<boolean> =>
  nivoraRouter
    .showModalBottomSheet<boolean>(() => <DeleteConfirmBottomModal />, {
      backgroundColor: 'transparent',
      routeSettings: { name: '/water/history/entry/remove/confirm' },
    })
    .then((answer) => answer === true);

/** Logs the screen's analytics event and waits for it, as the goal change does. */
export const logWaterEvent = (name: string, parameters?: Record<string, string | number>) =>
  GlobalEventLogger.logEvent(name, parameters ? { parameters } : undefined);

/** A row of a card: a body under the page's side padding. */
export function Padded({ children }: { readonly children: ReactNode }) {
  return <div style={{ padding: '0 24px' }}>{children}</div>;
}
