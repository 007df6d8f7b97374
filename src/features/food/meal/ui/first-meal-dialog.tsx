/*
 * Shows a dialog that congratulates on the first meal, as a route on the app's router. The
 * dialog's callback pops that route, and this settles the push that show waits for, so a caller
 * can await the whole celebration.
 */
import { nivoraRouter } from '@/core/router';
import { BrandedDialog, useTextTheme, textStyleCss } from '@/design';
import { S } from '@/l10n';
import { CelebrationPlate } from './meal-pictures';
import './meal-messages';

function FirstMealText() {
  const s = S.of();
  const text = useTextTheme();
  return (
    <div data-testid="first-meal-dialog" style={{ textAlign: 'center' }}>
      <CelebrationPlate />
      <h2 style={{ ...textStyleCss(text.headline2), margin: '8px 0 24px' }}>{s.firstMealAddedSheetTitle}</h2>
      <p style={{ ...textStyleCss(text.bodyText1), margin: 0 }}>{s.firstMealAddedSheetBody}</p>
    </div>
  );
}

export const FirstMealInfoDialog = {
  /** Celebrates the user's first meal; settles once the dialog is closed, by any of its ways. */
  async show(): Promise<void> {
    // Awaited so that callers can hold back their next step, such as closing the editor, until the
    // dialog is gone.
    await nivoraRouter.push(
      BrandedDialog.route(
        S.current.firstMealAddedSheetCta,
        () => <FirstMealText />,
        () => nivoraRouter.pop(),
      ),
    );
  },
};
