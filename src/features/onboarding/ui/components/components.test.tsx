/*
 * Renders the onboarding widgets inside a small real app and checks them as a user would, by role,
 * label and tap. `inApp` mounts a node as the only route of a navigator, so sheets opened through
 * `nivoraRouter` land in the same tree. The cases cover hyphenation of headings, the selection
 * reported by the option list, the unit sheet's callback and the closing of the notice. Locale and
 * hyphenation are set on the whole document, so the case that changes them also restores them.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { flush, tapOpenedBarrier } from '@/core/testing';
import { NivoraNavigator, PageRoute, nivoraRouter } from '@/core/router';
import { PaletteScope } from '@/design';
import { loadHyphenation, softHyphen, startHyphenation } from '@/design/text/hyphenation';
import { LocalizationScope, S, setCurrentLocale } from '@/l10n';
import {
  MultiSelectionButtons,
  NoticeModalBottomSheet,
  OnboardingTitle,
  UnitSelectorButton,
} from './onboarding-components';

/**
 * The navigator takes the router's own key, which ties `nivoraRouter` calls made by the widgets to
 * this tree; the zero transition keeps the page itself from animating in.
 */
function inApp(node: React.ReactNode) {
  const home = new PageRoute(() => node, { settings: { name: '/' }, transitionDuration: 0 });
  return render(
    <LocalizationScope>
      <PaletteScope>
        <NivoraNavigator navigatorKey={nivoraRouter.navigatorKey} initialRoutes={[home]} />
      </PaletteScope>
    </LocalizationScope>,
  );
}

describe('the onboarding components', () => {
  it(
    'never hyphenates the heading that addresses the user by a long double name',
    { timeout: 60_000 },
    async () => {
      setCurrentLocale('de');
      document.documentElement.lang = 'de';
      await loadHyphenation('de');
      // Lines of ten letters: a longer word cannot fit one whole.
      const stop = startHyphenation(document.body, (word) => word.length < 10);
      try {
        const running =
          'Deine Antworten helfen uns, einen ausgewogenen Fastenplan für dich zusammenzustellen.';
        inApp(
          <>
            <OnboardingTitle title={S.current.onboardingProficiencyPageTitleWithName('Jürgen-Maximilian')} />
            <p>{running}</p>
          </>,
        );
        // The running paragraph takes its breaks; the heading with the name takes none.
        await waitFor(() => expect(screen.getByText(/^Deine/).textContent).toContain(softHyphen));
        // Checked only after the paragraph has its breaks: before that, a heading without soft
        // hyphens would prove nothing, as hyphenation might not have run yet.
        expect(screen.getByRole('heading').textContent).toBe(
          'Wie vertraut bist du mit dem Fasten, Jürgen-Maximilian?',
        );
      } finally {
        // Undone even when an assertion fails, since the later cases look up English labels such
        // as 'None apply'.
        stop();
        document.documentElement.lang = '';
        setCurrentLocale('en');
      }
    },
  );

  it('the option list reports the selection a tap makes and shows the one it is given', () => {
    const changed = vi.fn();
    inApp(
      <MultiSelectionButtons
        question="medical_condition"
        mode="multiple_choices"
        selected={['diabetes']}
        onChanged={changed}
      />,
    );
    expect(screen.getByRole('checkbox', { name: 'Diabetes' }).getAttribute('aria-checked')).toBe('true');
    fireEvent.click(screen.getByRole('checkbox', { name: 'None apply' }));
    fireEvent.click(screen.getByRole('checkbox', { name: 'Diabetes' }));
    // The mock stores nothing, so `selected` is still ['diabetes'] at the second tap: the first
    // tap replaces it with ['nothing'], the second takes 'diabetes' out and leaves [].
    expect(changed.mock.calls).toEqual([[['nothing']], [[]]]);
  });

  it('the unit selector calls back only for another unit', async () => {
    const changed = vi.fn();
    const items = [
      { shortLabel: '12 h', longLabel: '12 h format', value: '12' },
      { shortLabel: '24 h', longLabel: '24 h format', value: '24' },
    ];
    inApp(<UnitSelectorButton items={items} value="24" onChanged={changed} />);
    // The first round picks the unit already shown and must stay silent; the second picks '12',
    // the only call expected.
    for (const label of ['24 h format', '12 h format']) {
      fireEvent.click(await screen.findByRole('button', { name: /24 h/ }));
      fireEvent.click(await screen.findByRole('button', { name: label }));
      // The sheet has to be gone before the next round, because /24 h/ would match both the pill
      // and the sheet's '24 h format' button.
      await waitFor(() => expect(screen.queryByTestId('unit-sheet')).toBeNull());
    }
    expect(changed.mock.calls).toEqual([['12']]);
  });

  it('the notice stays on a tap beside it and closes through its button', async () => {
    inApp(<p>page</p>);
    let closed = false;
    // The promise settles only when the sheet closes, so it is not awaited here; `void` keeps
    // `act` synchronous by returning nothing to it.
    act(() => void NoticeModalBottomSheet.show('Consult your doctor', 'Text').then(() => (closed = true)));
    await screen.findByTestId('notice-sheet');
    await tapOpenedBarrier('route-barrier');
    // Leaves time for a close to come through, so that the check below does not pass merely by
    // being early.
    await flush(5);
    expect(closed).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'I understand' }));
    await waitFor(() => expect(closed).toBe(true));
  });
});
