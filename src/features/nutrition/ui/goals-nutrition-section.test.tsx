import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BlocProvider, ProvidedSetProvider } from '@/core/bloc';
import { laterRows } from '@/core/bloc/testing';
import { NutritionPlan } from '@/core/models';
import { PaletteScope } from '@/design';
import { LocalizationScope } from '@/l10n';
import { FastingBloc } from '@/features/fasting';
import { signedIn } from '@/features/food/testing';
import { UserBloc } from '@/features/user';
import { GoalsNutritionSection } from './goals-nutrition-section';

/**
 * A bloc reduced to what the section reads: a fixed state and a stream that never emits. The cast
 * to never lets it stand where any bloc type is expected.
 */
const still = <S,>(state: S) => ({ state, stream: { listen: () => ({ cancel: () => undefined }) } }) as never;

describe('the goals nutrition section', () => {
  it.each([
    ['fasting, with a plan', true, new Date(2026, 0, 2), 'fluids', 'Today’s fluids'],
    ['fasting, without a plan', true, null, 'fluids', 'Today’s fluids'],
    ['eating, with a plan', false, new Date(2026, 0, 2), 'fastBreaker', 'Today’s fast-breakers'],
    ['eating, without a plan', false, null, 'coach', 'Nutrition coach'],
  ])('%s shows %s', (_, isFasting, planMade, kind, title) => {
    const user = signedIn();
    const plan = planMade ? new NutritionPlan(['vegan'], planMade) : null;
    // Copies the state and its inner user while keeping their prototypes, so members defined on
    // the classes still work. A plain object spread would lose them, and assigning to the
    // originals would change the fixture itself.
    const state = Object.assign(Object.create(Object.getPrototypeOf(user)), user, {
      user: Object.assign(Object.create(Object.getPrototypeOf(user.user)), user.user, {
        nutritionPlan: plan,
      }),
    });
    render(
      <LocalizationScope>
        <PaletteScope>
          {/* The plan's recipes join later, as the rows after home do. */}
          <ProvidedSetProvider set={laterRows([]).set}>
            <BlocProvider type={FastingBloc} value={still({ isFasting })}>
              <BlocProvider type={UserBloc} value={still(state)}>
                <GoalsNutritionSection padding={16} />
              </BlocProvider>
            </BlocProvider>
          </ProvidedSetProvider>
        </PaletteScope>
      </LocalizationScope>,
    );
    const section = screen.getByTestId('goals-nutrition-section');
    expect(section.getAttribute('data-case')).toBe(kind);
    expect(section.textContent).toContain(title);
    // The coach case has its own cell in place of the button, so the button's text must be missing
    // there and present in the others.
    expect(section.textContent?.includes('Open nutrition coach')).toBe(kind !== 'coach');
  });
});
