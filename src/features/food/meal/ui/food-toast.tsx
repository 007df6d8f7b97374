/*
 * Puts a short text into a toast overlay, the context's own or else the shared one, and wraps it
 * in the caller's palette and the localization scope.
 */
import { LocalizationScope } from '@/l10n';
import {
  PaletteScope,
  ToastV2,
  toastOverlay,
  type Color,
  type ToastAlignment,
  type ToastContext,
} from '@/design';

export interface FoodToastOptions {
  readonly color?: Color;
  readonly duration?: number;
  readonly alignment?: ToastAlignment;
  readonly offsetY?: number;
}

/** A floating message the user can tap away; returns at once. */
export function showFoodToast(context: ToastContext, text: string, options: FoodToastOptions = {}): void {
  // The tap handler may name handle before it is assigned, because it runs only on a later tap.
  // The ?? defaults keep an explicit 0: offsetY 0 stays 0.
  const handle = (context.overlay ?? toastOverlay).show(
    <PaletteScope bloc={context.paletteBloc} applyToDocument={false}>
      <LocalizationScope>
        <ToastV2 text={<span>{text}</span>} color={options.color} onTap={() => handle.dismiss()} />
      </LocalizationScope>
    </PaletteScope>,
    {
      duration: options.duration ?? 3000,
      alignment: options.alignment ?? 'bottomCenter',
      offsetY: options.offsetY ?? -30,
      handleTouch: true,
    },
  );
}
