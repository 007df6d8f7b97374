/*
 * Checks the eating-window screens from state to markup. A bloc state goes through
 * eatingWindowCardListProps into the card list, the page is rendered for a given phase, and the
 * category header's size is computed directly from a screen height.
 */
import { fireEvent } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { EatingWindowStateClosed, EatingWindowStateOpened } from '../bloc/eating-window-state';
import { category, tip } from '../testing/eating-window-fixtures';
import { renderInScope } from '../testing/render';
import { EatingWindowCardList } from './eating-window-card-list';
import { eatingWindowCardListProps } from './eating-window-card-props';
import { EatingWindowPage } from './eating-window-page';
import { categoryHeaderLayout } from './eating-window-tips-category-page';

const c = category('c', 'balance');
const t = tip('t', c);
/**
 * An opened state that has a tip to show but an empty tip list, the case in which the tip must be
 * held back. The second half of the first test fills the list through copyWith.
 */
const opened = new EatingWindowStateOpened({
  previousFastEnd: new Date(2024, 0, 1, 12),
  nextFastStart: new Date(2024, 0, 1, 20),
  eatingWindowPhase: 'balance',
  tips: [],
  categories: [],
  tipToShow: t,
  categoryToShow: c,
});

describe('eating-window card list', () => {
  it('shows nothing while closed and the placeholder while the tip list is empty, even with an older tip', () => {
    expect(eatingWindowCardListProps(new EatingWindowStateClosed())).toBeNull();
    const props = eatingWindowCardListProps(opened);
    expect(props?.tip).toBeNull();
    const view = renderInScope(<EatingWindowCardList {...props!} />);
    expect(view.getByTestId('eating-window-card-loader')).toBeTruthy();
    view.unmount();

    const filled = renderInScope(
      <EatingWindowCardList {...eatingWindowCardListProps(opened.copyWith({ tips: [t] }))!} />,
    );
    expect(filled.getByText('CATEGORY C')).toBeTruthy();
    expect(filled.getByText('Tip t')).toBeTruthy();
  });
});

describe('eating-window page', () => {
  it('opens only the current part and lets each card open on its own', () => {
    const view = renderInScope(<EatingWindowPage phase="balance" />);
    // Reads the cards afresh on each call, so it serves both before and after the click. The data
    // attribute yields the strings 'true' and 'false', not booleans.
    const cards = () => view.getAllByTestId('expandable-card').map((card) => card.dataset.expanded);
    expect(cards()).toEqual(['false', 'true', 'false']);
    // The back button has no aria-expanded and so is not matched; the first closed button belongs
    // to the first card. The balance card must stay open after the click.
    fireEvent.click(view.getAllByRole('button', { expanded: false })[0]);
    expect(cards()).toEqual(['true', 'true', 'false']);
    // Testing Library's queries search the whole document body by default, so a page left mounted
    // would add its three cards to the next count.
    view.unmount();
    const none = renderInScope(<EatingWindowPage phase="none" />);
    expect(none.getAllByTestId('expandable-card').map((card) => card.dataset.expanded)).toEqual([
      'false',
      'false',
      'false',
    ]);
  });

  // The two heights sit on either side of the limit: 700 itself still gets the low header.
  it.each([
    [700, 230, 18.4],
    [701, 370, 28.8],
  ])('a %i px screen gets the %i px category header', (height, header, curve) => {
    expect(categoryHeaderLayout(height)).toEqual({ height: header, curve });
  });
});
