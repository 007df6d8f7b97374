/*
 * Builds the question and notice dialogs: a general card made from props, and a set of ready-made
 * fasting questions that fill those props with localized texts and pictures. Plain title and text
 * show at once, while lines from a builder go through a small component that follows the user bloc
 * and stay empty until a user is authenticated. The dialogs do not close themselves; a tap on a
 * question's button just runs the callback the caller gave.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useProviderContainer } from '@/core/bloc';
import {
  ClipPathView,
  BottomOvalClipper,
  cssColor,
  NivoraButton,
  NivoraCloseButton,
  textStyleCss,
  usePalette,
  useTextTheme,
} from '@/design';
import { S } from '@/l10n';
import { UserBlocProvider } from '../bloc/user-bloc-provider';
import { UserStateAuthenticated } from '../bloc/user-bloc-state';
import { QuestionArt, type QuestionPicture } from './question-art';
import styles from './question-dialog.module.css';

/** A dialog button: its text and what a tap does. */
interface Button {
  readonly label: string;
  readonly onPressed: () => void;
}

/**
 * Only the primary button is required. A plain title and a titleBuilder do not exclude each other:
 * given both, both are shown, the plain one first; the same goes for text and textBuilder.
 */
export interface QuestionDialogProps {
  readonly image?: ReactNode;
  readonly title?: string;
  readonly text?: string;
  readonly primaryButton: Button;
  readonly secondaryButton?: Button;
  /**
   * Only 'horizontal' selects the row class; 'vertical' and leaving it out have the same result.
   */
  readonly axis?: 'vertical' | 'horizontal';
  readonly showCloseButton?: boolean;
  readonly centered?: boolean;
  /**
   * Makes the primary button an 'error' one and raises the secondary button's type from
   * 'secondary' to 'primary'.
   */
  readonly destructive?: boolean;
  /**
   * Cuts the header's lower edge to an oval. Without an image an empty block is clipped instead,
   * so the header keeps its place.
   */
  readonly clipHeader?: boolean;
  /** Lines built from the signed-in user; empty until one is authenticated. */
  readonly titleBuilder?: (user: UserStateAuthenticated) => string;
  readonly textBuilder?: (user: UserStateAuthenticated) => string;
  readonly testId?: string;
}

/** The signed-in user's state, or null where there is none (yet). */
function useAuthenticatedUser(): UserStateAuthenticated | null {
  const container = useProviderContainer();
  // Read once per mount, in the state initializer. A read that throws counts as having no bloc, so
  // a dialog can also be shown where no user bloc is provided; its user lines then stay empty.
  const [bloc] = useState(() => {
    try {
      return container.read(UserBlocProvider.userBloc);
    } catch {
      return null;
    }
  });
  // Takes a user who is already signed in for the first render, so the name does not appear a
  // moment late.
  const [state, setState] = useState(() =>
    bloc?.state instanceof UserStateAuthenticated ? bloc.state : null,
  );
  useEffect(() => {
    const subscription = bloc?.states.subscribe((s) => {
      // Other states are passed over, so the line keeps the last authenticated user while the
      // dialog is open instead of going blank.
      if (s instanceof UserStateAuthenticated) setState(s);
    });
    // There is no subscription when the bloc could not be read, hence the optional call.
    return () => subscription?.unsubscribe();
  }, [bloc]);
  return state;
}

/**
 * A component of its own because hooks cannot be called conditionally: a dialog without builders
 * never renders it and so never reads the user bloc. The paragraph is there even while empty, and
 * fills in when the user arrives.
 */
function UserLine({
  build,
  className,
  style,
}: {
  build: (user: UserStateAuthenticated) => string;
  className: string;
  style: React.CSSProperties;
}) {
  const user = useAuthenticatedUser();
  return (
    <p className={className} style={style}>
      {user ? build(user) : ''}
    </p>
  );
}

/** The common question or notice: a header picture, title, text and one or two buttons on a card. */
export function QuestionDialog(props: QuestionDialogProps) {
  const palette = usePalette();
  const theme = useTextTheme();
  const align = props.centered ? 'center' : 'left';
  const titleStyle = { ...textStyleCss(theme.headline3), textAlign: align } as const;
  const textStyle = {
    ...textStyleCss(theme.bodyText2),
    color: cssColor(palette.mole),
    textAlign: align,
  } as const;
  // A missing image becomes null, which Clipped replaces with its empty block and an unclipped
  // header renders as nothing.
  const header = props.image ?? null;
  const label = props.title ?? props.testId;
  return (
    <div
      className={styles.dialog}
      role="dialog"
      aria-label={label}
      data-testid={props.testId}
      style={{ background: cssColor(palette.alabaster), color: cssColor(palette.ink) }}
    >
      {props.showCloseButton ? (
        <div className={styles.header}>
          {props.clipHeader ? <Clipped>{header}</Clipped> : header}
          <div className={styles.close}>
            <NivoraCloseButton />
          </div>
        </div>
      ) : props.clipHeader ? (
        <Clipped>{header}</Clipped>
      ) : (
        header
      )}
      <div className={styles.body} style={{ alignItems: props.centered ? 'center' : 'stretch' }}>
        {props.title ? <h2 style={titleStyle}>{props.title}</h2> : null}
        {props.titleBuilder ? (
          <UserLine build={props.titleBuilder} className={styles.title} style={titleStyle} />
        ) : null}
        {props.text ? <p style={textStyle}>{props.text}</p> : null}
        {props.textBuilder ? (
          <UserLine build={props.textBuilder} className={styles.text} style={textStyle} />
        ) : null}
        <div className={props.axis === 'horizontal' ? styles.buttonsRow : styles.buttons}>
          <NivoraButton
            layout="elevated"
            type={props.destructive ? 'error' : 'primary'}
            size="large"
            expand
            onPressed={props.primaryButton.onPressed}
          >
            {props.primaryButton.label}
          </NivoraButton>
          {props.secondaryButton ? (
            <NivoraButton
              layout="text"
              type={props.destructive ? 'primary' : 'secondary'}
              size="large"
              expand
              onPressed={props.secondaryButton.onPressed}
            >
              {props.secondaryButton.label}
            </NivoraButton>
          ) : null}
        </div>
      </div>
    </div>
  );
}

/**
 * The minimum height and the fallback block leave the clipper an area to cut even when there is no
 * picture.
 */
function Clipped({ children }: { children: ReactNode }) {
  return (
    <ClipPathView clipper={new BottomOvalClipper(30)} style={{ minHeight: 24 }}>
      {children ?? <div className={styles.emptyHeader} />}
    </ClipPathView>
  );
}

function Picture({ name, tone = 'calm' }: { name: QuestionPicture; tone?: 'calm' | 'warning' }) {
  const palette = usePalette();
  // In order: the backdrop, the drawing's main colour and its accent. For 'warning' that is coral
  // tint, attention and ink.
  const [background, color, accent] =
    tone === 'warning'
      ? [palette.coralTint, palette.attention, palette.ink]
      : [palette.verdureTint4, palette.verdure, palette.joy];
  return (
    <div className={styles.picture} style={{ background: cssColor(background) }}>
      <QuestionArt picture={name} color={color} accent={accent} />
    </div>
  );
}

/**
 * Trimming only decides whether there is a name; the name itself is passed on as stored. So '   '
 * gives the plain text, while ' Alex' keeps its leading space.
 */
const named = (user: UserStateAuthenticated, withName: (name: string) => string, plain: string) =>
  user.user.name.trim() !== '' ? withName(user.user.name) : plain;

interface YesNo {
  readonly onYes: () => void;
  readonly onNo: () => void;
}

/**
 * Shared by all the questions below and spread first, so a prop written after it wins. Without "as
 * const" the axis would widen to string and no longer fit the dialog's props.
 */
const fastingQuestion = { axis: 'vertical', centered: false, destructive: false, clipHeader: true } as const;

/** The fasting home's questions, each addressing the user by name when there is one. */
export const FastingQuestions = {
  // The primary button is 'No', so the prominent choice leaves the fast running and onYes sits on
  // the secondary one. The builder reads S.current when it runs, not when the element is made,
  // unlike the texts taken from s.
  stopFasting({ onYes, onNo }: YesNo) {
    const s = S.current;
    return (
      <QuestionDialog
        {...fastingQuestion}
        testId="stop-fasting-question"
        image={<Picture name="stop" />}
        titleBuilder={(u) => named(u, (n) => S.current.stopFastingUser(n), S.current.stopFasting)}
        text={s.stopFastingBody}
        primaryButton={{ label: s.no, onPressed: onNo }}
        secondaryButton={{ label: s.yesStopFast, onPressed: onYes }}
      />
    );
  },

  // The title does not use the user, but as a builder line it still waits for an authenticated
  // one. The buttons are placed as in stopFasting.
  postponeFasting({ onYes, onNo }: YesNo) {
    const s = S.current;
    return (
      <QuestionDialog
        {...fastingQuestion}
        testId="postpone-fasting-question"
        image={<Picture name="stop" />}
        titleBuilder={() => S.current.postponeFastingQuestionTitle}
        text={s.postponeFastingQuestionText}
        primaryButton={{ label: s.no, onPressed: onNo }}
        secondaryButton={{ label: s.yesPostponeFast, onPressed: onYes }}
      />
    );
  },

  // Here the title is plain and shows at once; only the text waits for the user. With a single
  // button, the close button is the way to decline.
  allowPushReminders({ onAllow, allowLabel }: { onAllow: () => void; allowLabel: string }) {
    const s = S.current;
    return (
      <QuestionDialog
        {...fastingQuestion}
        testId="push-reminder-question"
        showCloseButton
        image={<Picture name="reminders" />}
        title={s.fastingStartAllowRemindersDialogTitle}
        textBuilder={(u) =>
          named(
            u,
            (n) => S.current.fastingStartAllowRemindersDialogTextUser(n),
            S.current.fastingStartAllowRemindersDialogText,
          )
        }
        primaryButton={{ label: allowLabel, onPressed: onAllow }}
      />
    );
  },

  // A notice with one action, restarting the timer; it has neither a second button nor a close
  // button.
  stopInfo({ onRestart }: { onRestart: () => void }) {
    const s = S.current;
    return (
      <QuestionDialog
        {...fastingQuestion}
        testId="fasting-stopped-notice"
        image={<Picture name="stillFasting" />}
        titleBuilder={(u) =>
          named(
            u,
            (n) => S.current.fastingAutoStoppedDialogTitleUser(n),
            S.current.fastingAutoStoppedDialogTitle,
          )
        }
        text={s.fastingAutoStoppedDialogText}
        primaryButton={{ label: s.fastingRestartTimerButton, onPressed: onRestart }}
      />
    );
  },

  // 'Yes' is the primary button here, the reverse of stopFasting and postponeFasting, so keep
  // handlers and labels paired when copying between them.
  checkIn({ onYes, onNo }: YesNo) {
    const s = S.current;
    return (
      <QuestionDialog
        {...fastingQuestion}
        testId="checkin-question"
        image={<Picture name="stillFasting" />}
        titleBuilder={(u) =>
          named(
            u,
            (n) => S.current.fastingAutoStopQuestionDialogTitleUser(n),
            S.current.fastingAutoStopQuestionDialogTitle,
          )
        }
        text={s.fastingAutoStopQuestionDialogText}
        primaryButton={{ label: s.yes, onPressed: onYes }}
        secondaryButton={{ label: s.no, onPressed: onNo }}
      />
    );
  },
};

/** A header picture of our own for dialogs built directly; warning pictures for destructive questions. */
export function QuestionPictureView(props: {
  readonly name: QuestionPicture;
  readonly tone?: 'calm' | 'warning';
}) {
  // A tone left out arrives as undefined, and Picture's default then makes it 'calm'.
  return <Picture {...props} />;
}
