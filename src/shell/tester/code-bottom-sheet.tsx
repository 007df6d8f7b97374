/*
 * Shows a bottom sheet in which a tester enters a code, and follows the bloc from loading through
 * code entry to the running case. The confirm button and the Enter key both lead to one submit
 * function, which asks the bloc to match the code. A match is handed back to the bloc as a start
 * event, and the bloc's new states then replace the field. A wrong or locked result stays in the
 * component and appears under the field.
 */
import './tester-messages';
import { useState, useSyncExternalStore, type CSSProperties } from 'react';
import { CustomModalBottomSheet, textStyleCss, usePalette, useTextTheme, cssColor } from '@/design';
import { useS } from '@/l10n';
import { nivoraRouter } from '@/core/router';
import { formatRelative } from '@/core/util';
import { UserTestEventStart, type UserTestBloc, type UserTestState } from './user-test-bloc';
import styles from './code-bottom-sheet.module.css';

/**
 * Ties the component to the bloc: each stream event only tells React to look again, and the value
 * itself is read from bloc.state. That getter has to give the same object until the state changes,
 * or React would keep rendering.
 */
function useUserTestState(bloc: UserTestBloc): UserTestState {
  return useSyncExternalStore(
    (notify) => {
      const subscription = bloc.stream.listen(() => notify());
      // The cleanup must return nothing to React, so the result of cancel is dropped.
      return () => void subscription.cancel();
    },
    () => bloc.state,
  );
}

/**
 * The ring has no text of its own, so the title is also its label for screen readers.
 */
function Loading({ title }: { title: string }) {
  const textTheme = useTextTheme();
  const palette = usePalette();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={textStyleCss(textTheme.bodyText1)}>{title}</div>
      <div style={{ height: 16 }} />
      <div
        role="progressbar"
        aria-label={title}
        className={styles.spinner}
        style={{
          width: 28,
          height: 28,
          borderRadius: '50%',
          border: `3px solid ${cssColor(palette.koala)}`,
          borderTopColor: cssColor(palette.joy),
        }}
      />
    </div>
  );
}

/** "in 5 minutes", "in 2 hours": the wait before the next code, rounded up. */
function waitText(ms: number): string {
  // Rounding up avoids telling the tester to come back too early: 61,000 ms becomes 2 minutes. The
  // lower bound of 1 keeps a wait of 0 from reading as "0 minutes".
  const minutes = Math.max(1, Math.ceil(ms / 60_000));
  // 119 minutes are still given in minutes, while 120 become 2 hours and 121 are rounded up to 3.
  return minutes < 120 ? formatRelative(minutes, 'minute') : formatRelative(Math.ceil(minutes / 60), 'hour');
}

/** The sheet that asks a tester for the code of a test case. */
export function CodeBottomSheet({ bloc }: { bloc: UserTestBloc }) {
  const s = useS();
  const palette = usePalette();
  const textTheme = useTextTheme();
  const state = useUserTestState(bloc);
  // Holds digits only, since the field strips everything else on change: '3a1' becomes '31'. It
  // stays a string, so a leading zero is kept as typed.
  const [code, setCode] = useState('');
  // A wrong code, or how long the field is locked for.
  const [error, setError] = useState<{ kind: 'wrong' } | { kind: 'locked'; waitMs: number } | null>(null);
  // The input's outline is turned off, so the underline colour chosen from this flag is what marks
  // the focus.
  const [focused, setFocused] = useState(false);

  const submit = async () => {
    // Done testing, or nothing to check a code against yet: confirming closes the sheet.
    if (state.kind !== 'initialized') {
      nivoraRouter.pop();
      return;
    }
    // Matching is asynchronous, and an earlier error stays visible until the answer arrives.
    const match = await bloc.matchCode(code);
    if (match.kind === 'match') {
      setError(null);
      // The sheet stays open after a match; the states that follow this event change its content.
      bloc.add(new UserTestEventStart(match.test));
    } else {
      // A locked result is kept whole because its waitMs is needed for the text. That wait is the
      // one at the time of the attempt and does not count down on screen. Any other failed match
      // is shown as a wrong code.
      setError(match.kind === 'locked' ? match : { kind: 'wrong' });
    }
  };

  const underline = focused ? cssColor(palette.joy) : cssColor(palette.koala);
  const inputStyle: CSSProperties = {
    ...textStyleCss(textTheme.headline5),
    textAlign: 'center',
    width: '100%',
    border: 'none',
    borderBottom: `2px solid ${underline}`,
    background: 'transparent',
    caretColor: cssColor(palette.joy),
    outline: 'none',
    padding: '8px 0',
  };

  let content;
  // The error is rendered in the 'initialized' case alone, so it cannot show beside a loading or
  // running test.
  switch (state.kind) {
    case 'uninitialized':
      content = <Loading title={s.userTestsLoading} />;
      break;
    case 'settingUpTest':
      content = <Loading title={s.userTestLoadingCase(state.active.name)} />;
      break;
    case 'testing':
      content = (
        <div style={{ ...textStyleCss(textTheme.bodyText1), paddingBottom: 32 }}>
          {s.userTestNowTesting(state.active.name)}
        </div>
      );
      break;
    case 'initialized':
      content = (
        <form
          onSubmit={(event) => {
            // Without this, pressing Enter would make the browser submit the form and load the
            // page anew, losing the app's state.
            event.preventDefault();
            void submit();
          }}
        >
          <input
            aria-label={s.userTestInputHint}
            placeholder={s.userTestInputHint}
            value={code}
            inputMode="numeric"
            pattern="[0-9]*"
            autoComplete="off"
            autoCorrect="off"
            spellCheck={false}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            onChange={(event) => setCode(event.target.value.replace(/\D/g, ''))}
            style={inputStyle}
            data-testid="tester-code"
          />
          {error ? (
            <div
              role="alert"
              style={{ ...textStyleCss(textTheme.caption), color: cssColor(palette.attention), marginTop: 6 }}
            >
              {error.kind === 'locked' ? s.userTestLocked(waitText(error.waitMs)) : s.userTestsError}
            </div>
          ) : null}
        </form>
      );
      break;
  }

  return (
    <CustomModalBottomSheet
      title={s.userTestTitle}
      buttonLabel={s.buttonConfirm}
      onPressed={() => void submit()}
    >
      <div style={{ minHeight: 100, display: 'flex', justifyContent: 'center', alignItems: 'flex-start' }}>
        {content}
      </div>
    </CustomModalBottomSheet>
  );
}

/** Pushes the code sheet; a tap outside does not close it. */
CodeBottomSheet.show = (bloc: UserTestBloc): Promise<unknown> =>
  nivoraRouter.showModalBottomSheet(() => <CodeBottomSheet bloc={bloc} />, {
    backgroundColor: 'transparent',
    isDismissible: false,
    isScrollControlled: true,
    routeSettings: { name: '/code_bottom_sheet' },
  });
