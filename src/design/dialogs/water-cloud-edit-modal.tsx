/*
 * Frames the water tracker's editor and supplies the theme it draws with. The frame and its save
 * button both ask WaterTrackerTheme.useOf, which reads the context and falls back to the
 * surrounding text's font, so either works with or without a scope above it. The caller owns the
 * edited value: the frame only lays out the children and passes the save callback on to the
 * button.
 */
import { createContext, useContext, type ReactNode } from 'react';
import { useS } from '@/l10n';
import { AnimatedSizeWidget } from '../animation/motion';
import { NivoraText } from '../text/nivora-text';
import { useDefaultTextStyle } from '../text/default-text-style';
import { cssColor, Colors } from '../theme/color';
import { textStyleCss } from '../theme/text-style';
import { CloseIconButton, OpaqueTapArea, VGap, safeAreaPadding } from './parts';

// stand-in: the water tracker's theme and save button until its own package provides them.
export interface WaterTrackerThemeData {
  readonly fontFamily: string | undefined;
  /**
   * The save button's ground while it can be pressed; a disabled button uses a fixed grey instead.
   */
  readonly buttonColor: number;
}

/**
 * The null default means that no scope is above, which is how useOf knows when to fall back.
 */
const WaterTrackerThemeContext = createContext<WaterTrackerThemeData | null>(null);

export const WaterTrackerThemeScope = WaterTrackerThemeContext.Provider;

export const WaterTrackerTheme = {
  /** The nearest water theme, else one in the font of the surrounding text (hook). */
  useOf(): WaterTrackerThemeData {
    // Both hooks run on every call, even when a theme is given, because React needs the same hooks
    // in the same order on each render.
    const given = useContext(WaterTrackerThemeContext);
    const defaults = useDefaultTextStyle();
    // The fallback replaces the theme as a whole, not field by field: a given theme whose
    // fontFamily is undefined keeps it undefined.
    return given ?? { fontFamily: defaults.style.fontFamily, buttonColor: 0xff3d8bff };
  },
} as const;

/** stand-in: the water tracker's full-width save button. */
export function SaveWaterGoalButton({
  label,
  onPressed,
}: {
  readonly label: string;
  /**
   * Leaving this out disables the button, turns it grey and takes away the pointer cursor.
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
        borderRadius: 32,
        padding: 16,
        backgroundColor: cssColor(onPressed ? theme.buttonColor : 0xffe1e1e1),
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

/** The water tracker's own editor frame: a fixed white layout in its font. */
export function WaterCloudEditModal({
  title,
  onSave,
  children,
}: {
  readonly title: string;
  /**
   * Passed straight to the save button, so a caller can block saving an invalid value by passing
   * undefined. The frame does not close itself on save; that is left to this callback.
   */
  readonly onSave?: () => void;
  readonly children: ReactNode;
}) {
  // Used here for the title's font only; the save button reads the theme again for itself.
  const theme = WaterTrackerTheme.useOf();
  const s = useS();
  return (
    <OpaqueTapArea style={{ backgroundColor: '#ffffff', borderRadius: '20px 20px 0 0' }}>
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
          style={{ color: 0xff1f3455, fontSize: 22, fontWeight: 900, fontFamily: theme.fontFamily }}
          minFontSize={16}
          maxLines={1}
          textAlign="center"
        />
        <VGap size={20} />
        <VGap size={5} />
        <AnimatedSizeWidget duration={150}>{children}</AnimatedSizeWidget>
        <VGap size={25} />
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <SaveWaterGoalButton label={s.buttonSave} onPressed={onSave} />
        </div>
      </div>
    </OpaqueTapArea>
  );
}
