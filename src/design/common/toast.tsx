import { createContext, useContext, type ReactNode } from 'react';
import { NivoraIcon, NivoraIcons } from '../icons/nivora-icon';
import { Colors, cssColor, type Color } from '../theme/color';
import { LightPalette } from '../theme/palette';
import { useBodyText1Bold } from '../theme/palette-scope';
import { textStyleCss } from '../theme/text-style';
import { Gap } from './gap';
import { S } from '@/l10n';
import '../dialogs/design-messages';

/** The fill of every toast: navy in both palettes, under the toasts' white texts. */
const toastColor: Color = LightPalette.instance.inkTint1;

/** The snack bar a toast is shown in; its close glyph removes it. */
export interface SnackBarHandle {
  removeCurrentSnackBar(): void;
}

const SnackBarContext = createContext<SnackBarHandle | null>(null);

/** Provided by whatever shows snack bars, so a toast inside one can close it. */
export const SnackBarScope = SnackBarContext.Provider;

export function useSnackBar(): SnackBarHandle | null {
  return useContext(SnackBarContext);
}

export interface ToastProps {
  readonly color?: Color;
  readonly children?: ReactNode;
}

/** The dark box features place inside a snack bar. */
export function Toast({ color = toastColor, children }: ToastProps) {
  return (
    <div
      role="status"
      style={{
        maxHeight: 150,
        boxSizing: 'border-box',
        padding: 16,
        borderRadius: 12,
        backgroundColor: cssColor(color),
        color: cssColor(Colors.white),
        display: 'flex',
        alignItems: 'center',
        overflow: 'hidden',
      }}
    >
      <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}>{children}</div>
      <div />
    </div>
  );
}

Toast.content = (child: ReactNode) => <Toast color={toastColor}>{child}</Toast>;

export interface ToastWithIconProps {
  readonly icon: ReactNode;
  readonly color: Color;
  readonly text: string;
}

/** A toast with an icon in a coloured circle, a text and a close glyph. */
export function ToastWithIcon({ icon, color, text }: ToastWithIconProps) {
  const bold = useBodyText1Bold();
  const snackBar = useSnackBar();
  return (
    <Toast>
      <div
        style={{
          width: 42,
          height: 42,
          borderRadius: '50%',
          backgroundColor: cssColor(color),
          color: cssColor(Colors.white),
          display: 'grid',
          placeItems: 'center',
          flex: 'none',
        }}
      >
        {icon}
      </div>
      <Gap size={20} />
      <div style={{ flex: 1, minWidth: 0, ...textStyleCss({ ...bold, color: Colors.white }) }}>{text}</div>
      <button
        type="button"
        aria-label={S.current.closeLabel}
        onClick={() => snackBar?.removeCurrentSnackBar()}
        style={{ border: 'none', background: 'transparent', padding: 0, cursor: 'pointer', flex: 'none' }}
      >
        <NivoraIcon glyph={NivoraIcons.close} size={24} color={Colors.white} />
      </button>
    </Toast>
  );
}

Toast.withIcon = (props: ToastWithIconProps) => <ToastWithIcon {...props} />;
