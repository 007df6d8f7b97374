/*
 * Draws the pages for connecting, configuring and debugging the calendar, all on the state of the
 * one provided CalendarBloc. Taps send connect or disconnect to the bloc, and the pages change
 * when its next state arrives, not at the tap itself. The connect page also listens to the stream,
 * so that it can close itself after success. The .ics download works apart from the connection: it
 * takes the planned events straight from the bloc and needs a fasting entry, not a permission.
 */
import { useEffect, useRef, useState } from 'react';
import {
  FlatSwitch,
  MainButton,
  NivoraIcon,
  NivoraIcons,
  ToggleCard,
  cssColor,
  usePalette,
  type Palette,
} from '@/design';
import { useBlocState, useProvided } from '@/core/bloc';
import { now } from '@/core/util';
import { nivoraRouter } from '@/core/router';
import { S } from '@/l10n';
import { LocalDeviceCalendar, toIcs } from '@/platform/calendar';
import { CalendarBloc, CalendarState } from './calendar-bloc';
import styles from '../plan-page/plan.module.css';
import './calendar-messages';

/** Our own calendar picture for the connection card, as an inline image in the palette's colours. */
function calendarArt(p: Palette): string {
  // The names follow the order of the colours in the array, so both lists must change together.
  const [page, green, sun, lines] = [p.alabaster, p.verdure, p.yellow, p.ore].map(cssColor);
  return (
    'data:image/svg+xml,' +
    encodeURIComponent(
      `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><rect x="4" y="8" width="40" height="36" rx="8" fill="${page}" stroke="${green}" stroke-width="3"/><rect x="4" y="8" width="40" height="10" rx="5" fill="${green}"/><circle cx="16" cy="30" r="4" fill="${sun}"/><path d="M26 30h10M26 36h6" stroke="${lines}" stroke-width="3" stroke-linecap="round"/></svg>`,
    )
  );
}

/**
 * Shared by the three pages: hands out the provided bloc and renders the page again when its state
 * changes.
 */
function useCalendar() {
  const bloc = useProvided(CalendarBloc);
  return { bloc, state: useBlocState(bloc) };
}

/**
 * The button shows just a glyph, so the label is what a screen reader announces.
 */
function RoundButton({ glyph, onTap, label }: { glyph: number; onTap: () => void; label: string }) {
  const palette = usePalette();
  return (
    <button
      type="button"
      className={styles.iconButton}
      aria-label={label}
      onClick={onTap}
      style={{ borderRadius: '50%', background: cssColor(palette.koala) }}
    >
      <NivoraIcon glyph={glyph} size={22} />
    </button>
  );
}

/**
 * 'pre-line' keeps the line breaks that a translated text contains. Also used for the denied text,
 * so the spinner turns there as well.
 */
function Progress({ text }: { text: string }) {
  return (
    <div
      className={styles.center}
      data-testid="calendar-progress"
      style={{ display: 'grid', gap: 12, justifyItems: 'center' }}
    >
      <span
        style={{
          width: 32,
          height: 32,
          border: '3px solid var(--nv-verdure)',
          borderTopColor: 'transparent',
          borderRadius: '50%',
          animation: 'spin 1s linear infinite',
        }}
      />
      <span style={{ whiteSpace: 'pre-line' }}>{text}</span>
    </div>
  );
}

function RecommendationCards() {
  const s = S.of();
  // flex: 1 makes the two cards in the first row equally wide; the third sits alone in a wrapper
  // of 70% width. The icons are decoration and hidden from screen readers.
  const card = (icon: string, title: string) => (
    <div className={styles.card} style={{ alignItems: 'center', textAlign: 'center', flex: 1 }}>
      <span style={{ fontSize: 28 }} aria-hidden="true">
        {icon}
      </span>
      <strong>{title}</strong>
    </div>
  );
  return (
    <div data-testid="calendar-recommendations" style={{ display: 'grid', gap: 12 }}>
      <div style={{ display: 'flex', gap: 12 }}>
        {card('🗓️', s.calendarScheduleInAdvance)}
        {card('🔔', s.calendarPersonalReminders)}
      </div>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <div style={{ width: '70%' }}>{card('🤝', s.calendarCoordinateAgenda)}</div>
      </div>
    </div>
  );
}

/** Invites the user to connect the calendar and closes once a connected state arrives. */
export function CalendarConnectPageView() {
  const s = S.of();
  const { bloc, state } = useCalendar();
  // The ref keeps the state of the first render; later renders do not overwrite it.
  const opened = useRef(state);
  useEffect(() => {
    // Only states that arrive after opening count, so an already connected calendar stays.
    const sub = bloc.stream.listen((next) => {
      // Compared by identity: the state present at opening is skipped if the stream hands it over,
      // while a connected state from a later sync closes the page.
      if (next !== opened.current && next.isConnected) nivoraRouter.pop();
    });
    // Ends the listening when the page unmounts; otherwise a later sync could pop whatever route
    // is then on top.
    return () => void sub.cancel();
  }, [bloc]);
  // Disconnected and connected both fall through to the cards; the other two kinds show progress
  // with their own text.
  const block =
    state.kind === 'uninitialized' ? (
      <Progress text={s.calendarInitializing} />
    ) : state.kind === 'permissionDenied' ? (
      <Progress text={s.calendarPermissionDeniedText} />
    ) : (
      <RecommendationCards />
    );
  // The Record type demands an entry for each kind, so a new kind fails to compile until it has a
  // button. While uninitialized there is no action. After a tap on connect, the path runs through
  // the permission question and a sync to a connected state, which closes the page through the
  // listener above.
  const button: Record<CalendarState['kind'], { label: string; action?: () => void }> = {
    uninitialized: { label: s.stepsWidgetConnectButton },
    disconnected: { label: s.stepsWidgetConnectButton, action: () => bloc.connect() },
    // stand-in: a browser has no settings page of the app; the app's own question is asked again.
    permissionDenied: { label: s.openSettings, action: () => bloc.connect() },
    connected: { label: s.buttonDone, action: () => nivoraRouter.pop() },
  };
  const { label, action } = button[state.kind];
  return (
    <div className={styles.page} data-testid="calendar-connect-page" data-state={state.kind}>
      <div style={{ padding: 8 }}>
        <RoundButton glyph={NivoraIcons.back} label={s.backLabel} onTap={() => nivoraRouter.pop()} />
      </div>
      <div className={styles.body} style={{ paddingBottom: 120 }}>
        <h1 className={styles.center} style={{ margin: 0 }}>
          {s.calendarTaskTitle}
        </h1>
        <p className={styles.center} style={{ margin: 0 }}>
          {s.calendarGetRemindedText}
        </p>
        {block}
        <p className={styles.center} style={{ margin: 0 }}>
          {s.calendarGivePermissionText}
        </p>
        <div className={`${styles.card} ${styles.row}`} style={{ flexDirection: 'row' }}>
          <span aria-hidden="true">🔒</span>
          <span>{s.calendarDataSafeText}</span>
        </div>
      </div>
      <div
        style={{
          position: 'fixed',
          left: 0,
          right: 0,
          bottom: 0,
          padding: 16,
          background: 'linear-gradient(transparent, var(--nv-alabaster) 40%)',
        }}
      >
        <span data-testid="calendar-connect-button">
          <MainButton text={label} fullWidth onPressed={action} />
        </span>
      </div>
    </div>
  );
}

/** Hands the app's coming events to the browser as an .ics file for a calendar app. */
function downloadIcs(bloc: CalendarBloc): void {
  // Throws when the fasting state has no entry; the settings page catches it and shows a message.
  const events = bloc.plannedEventRecords();
  // One stamp serves the whole file. It also begins each uid, where the index keeps the events of
  // one file apart; an export at another time gets different uids.
  const stamp = now().getTime();
  const ics = toIcs(events, stamp, (i) => `${stamp}-${i}@nivora`);
  const url = URL.createObjectURL(new Blob([ics], { type: 'text/calendar' }));
  // The link is never added to the page: a click from code is enough to start the download under
  // the given name.
  const a = document.createElement('a');
  a.href = url;
  a.download = 'nivora-fasts.ics';
  a.click();
  // The object URL keeps the blob in memory until it is revoked. The second's delay leaves the
  // browser time to start reading it.
  setTimeout(() => URL.revokeObjectURL(url), 1000);
}

/** Connects or disconnects the calendar; also offers the coming fasts as a file. */
export function CalendarSettingsPageView() {
  const s = S.of();
  const palette = usePalette();
  const { bloc, state } = useCalendar();
  // Concerns the file download alone; connection problems show through the bloc's state.
  const [error, setError] = useState(false);
  // The toggle takes its value from the state, so it stays off after a tap until a sync has
  // connected, and also when the user refuses.
  return (
    <div className={styles.page} data-testid="calendar-settings-page" data-state={state.kind}>
      <div style={{ display: 'flex', justifyContent: 'flex-end', padding: 8 }}>
        <RoundButton glyph={NivoraIcons.close} label={s.closeLabel} onTap={() => nivoraRouter.pop()} />
      </div>
      <div className={styles.body}>
        <h1 className={styles.center} style={{ margin: 0 }}>
          {s.chooseYourCal}
        </h1>
        <p className={styles.center} style={{ margin: 0 }}>
          {s.toggleYourCal}
        </p>
        <div data-testid="calendar-toggle" data-on={state.isConnected}>
          <ToggleCard
            imageAsset={calendarArt(palette)}
            title={s.gCal}
            subtitle={s.syncWithGCal}
            value={state.isConnected}
            onTapWhileOff={() => bloc.connect()}
            onTapWhileOn={() => bloc.disconnect()}
          />
        </div>
        <button
          type="button"
          className={styles.card}
          data-testid="calendar-ics"
          onClick={() => {
            // The download is built synchronously, so a plain try catches a failed plan. The
            // message is cleared only after a success.
            try {
              downloadIcs(bloc);
              setError(false);
            } catch {
              setError(true);
            }
          }}
        >
          <span className={styles.row}>
            <span aria-hidden="true">⬇️</span>
            <strong>{s.calendarDownloadIcs}</strong>
          </span>
        </button>
        {error ? <p className={styles.muted}>{s.calendarInitializing}</p> : null}
        <MainButton text={s.backToHome} fullWidth onPressed={() => nivoraRouter.pop()} />
      </div>
    </div>
  );
}

/** The developer's view of the raw calendar state. */
export function CalendarDebugPageView() {
  const { bloc, state } = useCalendar();
  const device = useProvided(LocalDeviceCalendar);
  // Null until the device has answered; the switch shows null as off, like false.
  const [granted, setGranted] = useState<boolean | null>(null);
  // void drops the promise, because an effect may return nothing but a clean-up function. The
  // answer is read once per device, so a permission changed elsewhere does not show here.
  useEffect(() => void device.hasPermissions().then((r) => setGranted(r.data === true)), [device]);
  const text: Record<CalendarState['kind'], string> = {
    uninitialized: 'state: uninitialized',
    connected: 'state: connected',
    disconnected: 'state: disconnected',
    permissionDenied: 'state: permission denied',
  };
  // Connect and Disconnect appear only in the matching state; uninitialized and denied show the
  // text and the permission switch without either button.
  return (
    <div className={styles.page} data-testid="calendar-debug-page">
      <div className={styles.appBar}>
        <span />
        <h1 className={styles.appBarTitle}>Calendar</h1>
        <span />
      </div>
      <div className={styles.body} style={{ alignItems: 'center' }}>
        <p>{text[state.kind]}</p>
        {state.kind === 'connected' ? (
          <MainButton text="Disconnect" onPressed={() => bloc.disconnect()} />
        ) : null}
        {state.kind === 'disconnected' ? (
          <MainButton text="Connect" onPressed={() => bloc.connect()} />
        ) : null}
        <button
          type="button"
          className={`${styles.card} ${styles.row}`}
          data-testid="calendar-dev-permission"
          role="switch"
          aria-checked={granted === true}
          onClick={async () => {
            // Sets the permission directly, without asking the user. Both calls use the value from
            // the same render, so the switch shows what was stored; a tap while it is still null
            // grants. The bloc is not told and notices at its next check, such as a sync.
            await device.setPermission(!granted);
            setGranted(!granted);
          }}
        >
          <span>{S.current.calendarDevicePermission}</span>
          <span className={styles.spacer} />
          <FlatSwitch value={granted === true} />
        </button>
      </div>
    </div>
  );
}
