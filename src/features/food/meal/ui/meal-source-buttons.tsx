import { FeatureFlagBuilder, FoodScannerEnabledFeatureFlag } from '@/core/config';
import { FlatTextIconButton, NivoraIcons, usePalette } from '@/design';
import { S } from '@/l10n';
import { MealBarcodeScannerButton, ScanFoodButton } from '../../scanner/ui/scan-buttons';
import '../../search/search-messages';

export interface MealSourceButtonGroupProps {
  readonly onManualEntry: () => void;
  readonly onPhotoScan: () => void;
  readonly onBarcodeScan: (done?: () => void) => void;
}

/** The ways of adding a meal side by side: photo and barcode as their switches allow, and by hand. */
export function MealSourceButtonGroup({
  onManualEntry,
  onPhotoScan,
  onBarcodeScan,
}: MealSourceButtonGroupProps) {
  const s = S.of();
  const palette = usePalette();
  return (
    <FeatureFlagBuilder
      flag={new FoodScannerEnabledFeatureFlag()}
      builder={(scanner) => (
        <div data-testid="meal-source-buttons" style={{ display: 'flex', gap: 8, width: '100%' }}>
          {scanner ? <ScanFoodButton onTap={onPhotoScan} /> : null}
          <MealBarcodeScannerButton onTap={onBarcodeScan} />
          <div style={{ flex: 1, minWidth: 0 }} data-testid="manual-entry-button">
            <FlatTextIconButton
              title={s.enterMealManually}
              icon={NivoraIcons.arrowForward}
              // The deepened orange: white labels on the orange itself read at 1.8 : 1.
              color={palette.joyText}
              onTap={onManualEntry}
            />
          </div>
        </div>
      )}
    />
  );
}
