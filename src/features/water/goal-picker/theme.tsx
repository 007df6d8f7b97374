/*
 * Supplies the goal picker's text styles through a React context and draws the panel that frames
 * it. A component asks `useOf` for the nearest `Scope` value and, where there is none, gets a
 * default theme built on the font of the surrounding text. `CloudEditModal` and its save button
 * take only the font from that theme and set their own sizes and weights. Whether saving is
 * possible travels as the presence of a callback: without `onSave` the button gets no `onPressed`
 * and is disabled.
 */
import { createContext, useContext, type ReactNode } from 'react';
import {
  AnimatedSizeWidget,
  CloseIconButton,
  cssColor,
  Colors,
  NivoraText,
  OpaqueTapArea,
  safeAreaPadding,
  textStyleCss,
  useDefaultTextStyle,
  VGap,
  type TextStyle,
  LightPalette,
} from '@/design';

/** The picker's font and its six text styles, which travel with it into its sheet. */
export interface WaterTrackerThemeData {
  readonly fontFamily: string | undefined;
  readonly titleTextStyle: TextStyle;
  readonly iconTextStyle: TextStyle;
  readonly reminderTextStyle: TextStyle;
  readonly notificationTextStyle: TextStyle;
  readonly waterPercentageTextStyle: TextStyle;
  readonly dailyGoalTextStyle: TextStyle;
}

function waterTrackerTheme(
  fontFamily: string | undefined,
  styles: Partial<Omit<WaterTrackerThemeData, 'fontFamily'>> = {},
): WaterTrackerThemeData {
  // Later spreads win: a field in `own` beats the fallback, and the shared font holds unless a
  // style names its own. With `{ fontSize: 20 }` for the title, the result has size 20, weight 800
  // and the shared font. A key present in `own` with the value undefined also overwrites, so leave
  // such keys out.
  const on = (own: TextStyle | undefined, fallback: TextStyle): TextStyle => ({
    fontFamily,
    ...fallback,
    ...own,
  });
  // Both the reminder and the daily goal style fall back to this object, so a change here alters
  // both; `on` copies it, so the two results stay separate objects.
  const reminder: TextStyle = { fontSize: 12, fontWeight: 800, letterSpacing: 0, height: 1 };
  return {
    fontFamily,
    titleTextStyle: on(styles.titleTextStyle, { fontSize: 28, fontWeight: 800 }),
    iconTextStyle: on(styles.iconTextStyle, { fontSize: 12, fontWeight: 800, height: 1 }),
    reminderTextStyle: on(styles.reminderTextStyle, reminder),
    notificationTextStyle: on(styles.notificationTextStyle, { fontSize: 14, fontWeight: 700 }),
    waterPercentageTextStyle: on(styles.waterPercentageTextStyle, {
      fontSize: 30,
      fontWeight: 800,
      letterSpacing: 0,
    }),
    dailyGoalTextStyle: on(styles.dailyGoalTextStyle, reminder),
  };
}

/**
 * Null stands for "no `Scope` above", which is what lets `useOf` tell a given theme from a missing
 * one.
 */
const ThemeContext = createContext<WaterTrackerThemeData | null>(null);

/**
 * `Scope` takes a complete theme, since its value is not merged with the defaults. React compares
 * that value by identity, so a new object on every render renders each reader again.
 */
export const WaterTrackerTheme = {
  Scope: ThemeContext.Provider,
  /** The nearest theme, else one with the defaults in the font of the surrounding text (hook). */
  useOf(): WaterTrackerThemeData {
    const given = useContext(ThemeContext);
    // Read even when a theme was given: hooks have to run in the same order on every render, so
    // this call can't move behind a condition.
    const defaults = useDefaultTextStyle();
    // The fallback is a new object on each call, so its identity can't serve as a hook dependency.
    return given ?? waterTrackerTheme(defaults.style.fontFamily);
  },
} as const;

/** The picker's full-width save button. */
function SaveWaterGoalButton({
  label,
  onPressed,
}: {
  readonly label: string;
  /**
   * Leaving this out disables the button and also switches its colour and cursor.
   */
  readonly onPressed?: () => void;
}) {
  const theme = WaterTrackerTheme.useOf();
  return (
    <button
      type="button"
      disabled={!onPressed}
      onClick={onPressed}
      style={{
        width: '100%',
        border: 'none',
        borderRadius: 40,
        padding: 16,
        // The panel stays white in both palettes, so its button takes the light members.
        backgroundColor: cssColor(onPressed ? LightPalette.instance.azure : LightPalette.instance.koala),
        cursor: onPressed ? 'pointer' : 'default',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        ...textStyleCss({
          color: Colors.white,
          fontSize: 16,
          fontWeight: 800,
          height: 1,
          fontFamily: theme.fontFamily,
        }),
      }}
    >
      {label}
    </button>
  );
}

/** The picker's own frame: a white panel with rounded top corners that swallows taps on its empty parts. */
export function CloudEditModal({
  title,
  saveLabel,
  onSave,
  children,
}: {
  readonly title: string;
  readonly saveLabel: string;
  readonly onSave?: () => void;
  readonly children: ReactNode;
}) {
  const theme = WaterTrackerTheme.useOf();
  return (
    <OpaqueTapArea style={{ backgroundColor: cssColor(Colors.white), borderRadius: '20px 20px 0 0' }}>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          ...safeAreaPadding({ left: 16, right: 16, bottom: 16 }),
        }}
      >
        <div style={{ alignSelf: 'flex-end' }}>
          <CloseIconButton />
        </div>
        <NivoraText
          text={title}
          style={{
            color: LightPalette.instance.inkTint1,
            fontSize: 22,
            fontWeight: 900,
            fontFamily: theme.fontFamily,
          }}
          minFontSize={16}
          maxLines={1}
          textAlign="center"
        />
        <VGap size={25} />
        <AnimatedSizeWidget duration={150}>{children}</AnimatedSizeWidget>
        <VGap size={25} />
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <SaveWaterGoalButton label={saveLabel} onPressed={onSave} />
        </div>
      </div>
    </OpaqueTapArea>
  );
}
