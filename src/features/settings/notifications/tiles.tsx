/*
 * Builds the reminder tiles: switches, and time rows that unfold a picker. A turn of a wheel
 * changes only the tile's scrolled minutes, which the row's text shows at once; the save button
 * passes them to the caller's onSave, and the picker folds after that resolves. Switches likewise
 * move after their write resolves, and a rejected write leaves switch or picker as it was. The two
 * containers hide their picker by the stored setting, whereas the fasting tile goes by its own
 * copy of the switch.
 */
import { useState, type ReactNode } from 'react';
import { useOneRunAtATime } from '@/core/bloc';
import { TimeUtil } from '@/core/util';
import {
  cssColor,
  Gap,
  InkWell,
  InlaidSwitch,
  MainButton,
  textStyleCss,
  usePalette,
  useTextTheme,
} from '@/design';
import { S } from '@/l10n';
import type { LocalNotificationType } from '@/features/notifications';
import { ConsistentTimePicker, ExactTimePicker } from './pickers/time-pickers';
import { useNotificationTextContext } from './text-context';
import styles from './notification-settings.module.css';

/**
 * The inset shortens the line on both sides, while the card colour still fills the full width
 * behind it.
 */
export function Divider({ inset = 0 }: { readonly inset?: number }) {
  const palette = usePalette();
  return (
    <div style={{ background: cssColor(palette.alabaster), padding: `0 ${inset}px` }}>
      <div style={{ height: 1, background: cssColor(palette.koala) }} />
    </div>
  );
}

export interface SwitcherTileProps {
  readonly title: string;
  readonly subtitle?: string;
  /** The starting position; the tile then follows its own taps, each once stored. */
  readonly enabled: boolean;
  /** Stores the new position; a rejection (told by the write helper) leaves the switch as it was. */
  readonly onChanged: (on: boolean) => Promise<void> | void;
}

/** A card-coloured row with a switch; a tap anywhere flips it. */
export function SwitcherTile({ title, subtitle, enabled, onChanged }: SwitcherTileProps) {
  const palette = usePalette();
  const theme = useTextTheme();
  const side = Gap.useR24();
  // Later changes of the enabled prop do not reach this state; a caller that must force a position
  // has to remount the tile.
  const [on, setOn] = useState(enabled);
  const once = useOneRunAtATime();
  const flip = () =>
    once(async () => {
      // Fixed before the write, so the value stored and the value shown afterwards are the same
      // one.
      const next = !on;
      try {
        // The await takes plain and promised results alike, and the catch covers a handler that
        // throws at once as well as one that rejects later.
        await onChanged(next);
      } catch {
        return; // refused: the app's notice has told the user; the switch stays for another try
      }
      setOn(next);
    });
  // The whole row takes the tap. The switch is given just a value and no handler, so a flip has a
  // single source.
  return (
    <InkWell onTap={flip}>
      <div
        data-testid="switcher-tile"
        data-on={on}
        style={{ background: cssColor(palette.alabaster), padding: `16px ${side}px` }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          <span style={{ flex: 1, ...textStyleCss(theme.subtitle1) }}>{title}</span>
          <InlaidSwitch value={on} />
        </div>
        {subtitle ? (
          <div
            style={{
              marginTop: 4,
              paddingRight: 55,
              ...textStyleCss(theme.headline5),
              color: cssColor(palette.ore),
            }}
          >
            {subtitle}
          </div>
        ) : null}
      </div>
    </InkWell>
  );
}

/** An upper-case heading between groups of tiles. */
export function NotificationTitleTile({ title }: { readonly title: string }) {
  const palette = usePalette();
  const theme = useTextTheme();
  return (
    <div
      style={{
        padding: '32px 22px 8px',
        background: cssColor(palette.surface),
        ...textStyleCss(theme.headline5),
        color: cssColor(palette.ore),
        textTransform: 'uppercase',
      }}
    >
      {title}
    </div>
  );
}

/** "Notify me" and the reminder's time; a tap opens or closes the picker below. */
function TimeInformationTile({ text, onTap }: { readonly text: string; readonly onTap: () => void }) {
  const s = S.of();
  const palette = usePalette();
  const theme = useTextTheme();
  return (
    <InkWell onTap={onTap} aria-label={s.notificationSettingsCallToAction}>
      <div
        data-testid="time-information"
        style={{
          display: 'flex',
          gap: 6,
          padding: '16px 24px 15px',
          background: cssColor(palette.alabaster),
        }}
      >
        <span style={textStyleCss(theme.subtitle1)}>{s.notificationSettingsCallToAction}</span>
        <span
          data-testid="time-information-value"
          style={{
            flex: 1,
            textAlign: 'right',
            ...textStyleCss(theme.subtitle1),
            color: cssColor(palette.ore),
          }}
        >
          {text}
        </span>
      </div>
    </InkWell>
  );
}

/** The picker and its save button, sliding open and fading in. */
function PickerContainer({
  open,
  onSave,
  picker,
}: {
  /**
   * Drives the slide through the data attribute and also the inert flag.
   */
  readonly open: boolean;
  readonly onSave: () => void;
  readonly picker: ReactNode;
}) {
  const s = S.of();
  const palette = usePalette();
  // The content stays mounted while closed, so the wheels keep their position between openings.
  // Because it is still in the page, inert has to take it out of focus order and pointer reach.
  return (
    <div className={styles.picker} data-open={open} data-testid="picker-container" inert={!open}>
      <div>
        <div style={{ background: cssColor(palette.alabaster), padding: '10px 0' }}>{picker}</div>
        <Divider />
        <div style={{ height: 15 }} />
        <div style={{ padding: 16 }}>
          <MainButton text={s.buttonSave} color={palette.verdure} onPressed={onSave} fullWidth />
        </div>
      </div>
    </div>
  );
}

/** A picker tile's own state: the scrolled minutes (stored only on save) and whether it is open. */
function usePickerTile(value: number) {
  // Starts from the stored minutes and then follows the wheel alone. Closing the picker does not
  // reset it, so an unsaved time is still there, and still shown in the row, at the next opening.
  const [currentValue, setCurrentValue] = useState(value);
  const [isOpen, setOpen] = useState(false);
  // The updater form flips the current state, not the one captured by the render in which a save
  // began.
  return { currentValue, setCurrentValue, isOpen, toggle: () => setOpen((o) => !o) };
}

interface PickerTileProps {
  readonly timeToText: (minutes: number) => string;
  readonly value: number;
  /**
   * Chooses the options of the option wheel and, in the two container tiles, is passed on to
   * onSave as the family being saved.
   */
  readonly type: LocalNotificationType;
}

function PickerTileBody({
  tile,
  timeToText,
  picker,
  onSave,
}: {
  /**
   * Owned by the calling tile and shared with its picker, so the row's text, the wheel and the
   * save all work on the same minutes.
   */
  readonly tile: ReturnType<typeof usePickerTile>;
  readonly timeToText: (minutes: number) => string;
  readonly picker: ReactNode;
  readonly onSave: () => Promise<void>;
}) {
  const once = useOneRunAtATime();
  return (
    <>
      <TimeInformationTile text={timeToText(tile.currentValue)} onTap={tile.toggle} />
      <Divider inset={tile.isOpen ? 24 : 0} />
      <PickerContainer
        open={tile.isOpen}
        picker={picker}
        onSave={() =>
          once(async () => {
            try {
              // Must be awaited: without it a rejection would escape the catch and the picker
              // would toggle before the write had finished.
              await onSave();
            } catch {
              return; // refused: the app's notice has told the user; the picker stays open with the time
            }
            tile.toggle();
          })
        }
      />
    </>
  );
}

function TimePicker({
  exact,
  type,
  tile,
  timeToText,
  use24h,
}: {
  /**
   * True for a time of day, false for the option wheel. It must match what the stored number
   * means, since 60 is one in the morning on the first and a span of one hour on the second.
   */
  readonly exact: boolean;
  readonly type: LocalNotificationType;
  readonly tile: ReturnType<typeof usePickerTile>;
  readonly timeToText: (minutes: number) => string;
  /**
   * Read by the time-of-day wheel alone; the option tile passes true merely to fill the prop.
   */
  readonly use24h: boolean;
}) {
  const { languageCode } = useNotificationTextContext();
  return exact ? (
    <ExactTimePicker
      value={tile.currentValue}
      use24h={use24h}
      language={languageCode}
      onChanged={tile.setCurrentValue}
    />
  ) : (
    <ConsistentTimePicker
      type={type}
      value={tile.currentValue}
      timeToText={timeToText}
      onChanged={tile.setCurrentValue}
    />
  );
}

/** The option wheel's tile: water intervals. */
function ConsistentPickerTile({
  onSave,
  ...props
}: PickerTileProps & { readonly onSave: (type: LocalNotificationType, minutes: number) => Promise<void> }) {
  // The state lives inside the part that the container shows only while enabled. Switching the
  // reminder off therefore discards unsaved minutes, and switching it on again starts from the
  // stored value.
  const tile = usePickerTile(props.value);
  return (
    <PickerTileBody
      tile={tile}
      timeToText={props.timeToText}
      onSave={() => onSave(props.type, tile.currentValue)}
      picker={<TimePicker exact={false} use24h type={props.type} tile={tile} timeToText={props.timeToText} />}
    />
  );
}

/** The time-of-day tile of the daily families. */
function ExactPickerTile({
  onSave,
  use24h,
  ...props
}: PickerTileProps & {
  readonly use24h: boolean;
  readonly onSave: (type: LocalNotificationType, minutes: number) => Promise<void>;
}) {
  // As in the option tile, this state goes when the container hides the picker.
  const tile = usePickerTile(props.value);
  return (
    <PickerTileBody
      tile={tile}
      timeToText={props.timeToText}
      onSave={() => onSave(props.type, tile.currentValue)}
      picker={
        <TimePicker exact use24h={use24h} type={props.type} tile={tile} timeToText={props.timeToText} />
      }
    />
  );
}

/** A reminder with its own switch; its time shows while the switch is on, before the store follows. */
export function FastingPickerTile({
  title,
  enabled,
  onSave,
  onSwitch,
  exact,
  ...props
}: PickerTileProps & {
  readonly title: string;
  readonly enabled: boolean;
  /**
   * Gets the minutes alone, unlike the containers' onSave, so the caller has to bind the family
   * itself.
   */
  readonly onSave: (minutes: number) => Promise<void>;
  readonly onSwitch: (on: boolean) => Promise<void>;
  readonly exact: boolean;
}) {
  // Held above the conditional picker, so the scrolled minutes and the open state outlast
  // switching off and on. The wheel itself is mounted anew and starts from those minutes.
  const tile = usePickerTile(props.value);
  // A second copy beside the one in SwitcherTile, needed here because the picker part is shown or
  // hidden by it.
  const [on, setOn] = useState(enabled);
  const use24h = TimeUtil.use24hFormat(useNotificationTextContext());
  return (
    <div data-testid={`reminder-${props.type}`} data-on={on}>
      <SwitcherTile
        title={title}
        enabled={on}
        onChanged={async (next) => {
          // A rejection passes through to SwitcherTile, which catches it. The line below is then
          // skipped, so neither copy of the switch moves.
          await onSwitch(next);
          setOn(next);
        }}
      />
      {on ? (
        <PickerTileBody
          tile={tile}
          timeToText={props.timeToText}
          onSave={() => onSave(tile.currentValue)}
          picker={
            <TimePicker
              exact={exact}
              use24h={use24h}
              type={props.type}
              tile={tile}
              timeToText={props.timeToText}
            />
          }
        />
      ) : (
        <Divider />
      )}
    </div>
  );
}

export interface NotificationContainerProps {
  readonly type: LocalNotificationType;
  readonly title: string;
  readonly timeToText: (minutes: number) => string;
  /** The stored switch: the picker follows it once the change has reached the user's document. */
  readonly enabled: boolean;
  /**
   * When this resolves the switch moves, but the option section still waits for the enabled prop
   * to change.
   */
  readonly onSwitch: (on: boolean) => Promise<void>;
  readonly value: number;
  readonly onSave: (type: LocalNotificationType, minutes: number) => Promise<void>;
}

/**
 * The picker arrives as an element and is mounted only while enabled is true, so its state begins
 * and ends with that section.
 */
function NotificationContainer({
  props,
  picker,
}: {
  readonly props: NotificationContainerProps;
  readonly picker: ReactNode;
}) {
  const s = S.of();
  return (
    <div style={{ padding: '32px 0' }}>
      <SwitcherTile
        title={s.notificationsTitleByTypy(props.title)}
        enabled={props.enabled}
        onChanged={props.onSwitch}
      />
      <Divider />
      {props.enabled ? (
        <>
          <NotificationTitleTile title={s.option} />
          {picker}
        </>
      ) : null}
    </div>
  );
}

/**
 * For families whose minutes are picked from a fixed list, such as 30 to 1440 in steps of 30 for
 * water.
 */
export function ConsistentNotificationContainer(props: NotificationContainerProps) {
  return <NotificationContainer props={props} picker={<ConsistentPickerTile {...props} />} />;
}

/**
 * For families whose minutes are a time of day. The clock format is split off because the picker
 * alone needs it.
 */
export function ExactNotificationContainer({
  use24h,
  ...props
}: NotificationContainerProps & { readonly use24h: boolean }) {
  return <NotificationContainer props={props} picker={<ExactPickerTile {...props} use24h={use24h} />} />;
}
