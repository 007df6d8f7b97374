/*
 * Gives the meal screens their success toast and their question before a delete. The question is a
 * bottom sheet on the router: its button pops the route with true, and that value comes back as
 * the answer of the awaited call.
 */
import { nivoraRouter } from '@/core/router';
import { CustomModalBottomSheetRebranded, NivoraButton, type useToastContext } from '@/design';
import { S } from '@/l10n';
import { showFoodToast } from './food-toast';
import './meal-messages';

export const MealToast = {
  /** "Added" or "updated", at the top for 3 s. */
  showSuccessToast(context: ReturnType<typeof useToastContext>, added: boolean): void {
    showFoodToast(context, added ? S.current.mealAddedToast : S.current.mealUpdated, {
      alignment: 'topCenter',
      offsetY: 75,
      duration: 3000,
    });
  },
};

/** Asks before a logged meal goes; true only when the user pressed "Delete". */
export async function confirmMealDelete(): Promise<boolean> {
  // The promise stays open as long as the sheet does, so callers must start the delete from its
  // result.
  const answer = await nivoraRouter.showModalBottomSheet<boolean>(() => <DeleteSheet />, {
    isScrollControlled: true,
  });
  // A sheet closed without the button gives no true, and the strict comparison turns that into
  // false.
  return answer === true;
}

/**
 * Closes itself with true and deletes nothing; the deleting is left to whoever asked.
 */
function DeleteSheet() {
  const s = S.of();
  return (
    <div data-testid="delete-meal-sheet">
      <CustomModalBottomSheetRebranded title={s.deleteMealTile}>
        <div style={{ display: 'flex', flexDirection: 'column', paddingBottom: 24 }}>
          <p style={{ textAlign: 'center', margin: '0 0 32px' }}>{s.deleteMealBody}</p>
          <NivoraButton
            layout="elevated"
            type="primary"
            size="large"
            onPressed={() => nivoraRouter.pop(true)}
          >
            {s.deleteMealButton}
          </NivoraButton>
        </div>
      </CustomModalBottomSheetRebranded>
    </div>
  );
}
