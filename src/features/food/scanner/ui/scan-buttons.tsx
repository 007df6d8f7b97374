/*
 * Draws the two buttons that start a food scan, each behind its own condition: the analyser bloc's
 * state for the photo, a feature flag for the barcode. While its condition fails, a button renders
 * nothing. Neither opens a page itself; that is left to `onTap`. The message modules are imported
 * to register their texts.
 */
import { faBarcode, faCamera } from '@fortawesome/free-solid-svg-icons';
import { useBlocState, useProvided } from '@/core/bloc';
import { FeatureFlagBuilder, MealBarcodeScannerEnabledFeatureFlag } from '@/core/config';
import { FaIcon, FlatTextIconButton, LightPalette } from '@/design';
import { S } from '@/l10n';
import { MealAnalyzerBloc } from '../bloc/meal-analyzer-bloc';
import '../../camera/ui/camera-messages';
import './scanner-messages';

/**
 * Read once when the module loads, from the light palette, so it does not follow a change of
 * theme.
 */
const VERDURE = LightPalette.instance.verdure;
// The ink, not a light blue: white labels on the light blue read at 3.4 : 1.
const LIGHT_BLUE = LightPalette.instance.ink;

export interface ScanFoodButtonProps {
  readonly onTap: () => void;
  readonly title?: string;
}

/** Photograph a meal: shown once the photo analysis has been switched on. */
export function ScanFoodButton({ onTap, title }: ScanFoodButtonProps) {
  const s = S.of();
  const state = useBlocState(useProvided(MealAnalyzerBloc));
  // Only this state hides the button; it stays visible while loading and after an error.
  if (state.kind === 'uninitialized') return null;
  return (
    <div data-testid="scan-food-button" style={{ flex: 1, minWidth: 0 }}>
      <FlatTextIconButton
        title={title ?? s.snapYourMeal}
        icon={<FaIcon icon={faCamera} size={24} />}
        color={VERDURE}
        onTap={onTap}
      />
    </div>
  );
}

export interface MealBarcodeScannerButtonProps {
  /**
   * The button calls this without `done`, so a handler must cope with undefined.
   */
  readonly onTap: (done?: () => void) => void;
}

/** Scan a product's barcode, while its remote switch is on. */
export function MealBarcodeScannerButton({ onTap }: MealBarcodeScannerButtonProps) {
  const s = S.of();
  return (
    <FeatureFlagBuilder
      flag={new MealBarcodeScannerEnabledFeatureFlag()}
      builder={(on) =>
        on ? (
          <div data-testid="barcode-scanner-button" style={{ flex: 1, minWidth: 0 }}>
            <FlatTextIconButton
              title={s.barcodeScanner}
              icon={<FaIcon icon={faBarcode} size={24} />}
              color={LIGHT_BLUE}
              onTap={() => onTap()}
            />
          </div>
        ) : null
      }
    />
  );
}
