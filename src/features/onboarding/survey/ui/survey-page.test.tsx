/*
 * Drives the rendered survey page through clicks and the back action, then checks the choice logic
 * and the weight wheels. Page tests call open() with a list of steps, press buttons, and wait for
 * the page's data attributes to change, since moves are handled asynchronously. Final answers land
 * in the shared completed array, and the page publishes its back handler through the shared
 * backAction holder. The weight tests compare the pure conversions with numbers and the wheels
 * with their spoken values.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { WeightUnit } from '@/core/models';
import { CustomPickerValues, PaletteScope } from '@/design';
import { LocalizationScope } from '@/l10n';
import { RecordingLogger } from '../../testing/fakes';
import { Survey, type SurveyStep } from '../bloc/survey';
import { SelectInput, toggledSelection } from './select-input';
import { SurveyPage } from './survey-page';
import { pickedKilograms, thousandths } from './weight-picker';
import { useSurveyBloc } from './survey-context';
import '../../ui/onboarding-messages';

type Answers = { readonly picked: readonly string[] };

/**
 * A step body that takes its answers from the bloc in context. The page builds the step bodies
 * again for a new state, which is how a tap becomes visible here.
 */
function Picks({ multiple }: { multiple: boolean }) {
  const bloc = useSurveyBloc<Answers>();
  return (
    <SelectInput
      options={['a', 'b', 'c'].map((value) => ({ value, title: value.toUpperCase() }))}
      selected={bloc.state.state.picked}
      multiple={multiple}
      onChanged={(picked) => bloc.update({ picked })}
    />
  );
}

/**
 * Overrides are spread last, so a test states only what differs from a plain step that shows
 * progress and allows going back.
 */
const step = (name: string, o: Partial<SurveyStep<Answers>> = {}): SurveyStep<Answers> => ({
  name,
  title: () => `Title ${name}`,
  builder: () => <p>Body {name}</p>,
  showProgress: true,
  canGoBack: true,
  ...o,
});

let completed: Answers[];
/**
 * Holds a function while going back is possible and null otherwise.
 */
const backAction: { current: (() => void) | null } = { current: null };

function open(steps: SurveyStep<Answers>[], picked: string[] = []) {
  render(
    <LocalizationScope>
      <PaletteScope>
        <SurveyPage
          survey={new Survey('test', steps, (a) => completed.push(a))}
          initialState={{ picked }}
          backAction={backAction}
        />
      </PaletteScope>
    </LocalizationScope>,
  );
}

const page = () => screen.getByTestId('survey');
/**
 * The pager keeps all steps in the document at once, so finding a step's text would not prove that
 * it is the one shown; this attribute does.
 */
const shown = () => page().getAttribute('data-current-step');
const nextButton = () => within(screen.getByTestId('survey-next')).getByRole('button');
const press = () => act(() => fireEvent.click(nextButton()));
/**
 * The query form returns null when there is no arrow, which lets tests assert its absence.
 */
const backArrow = () => screen.queryByRole('button', { name: 'Back' });
const progress = () => screen.queryByTestId('survey-progress');

beforeEach(() => {
  completed = [];
  RecordingLogger.install();
});
afterEach(() => {
  backAction.current = null;
});

describe('the survey page', () => {
  it('keeps a step whose hook says so, with its answers, and moves on from it at the next try', async () => {
    let keep = true;
    // Resolving false holds the survey on s1, and undefined lets it go on. The variable is read at
    // each press, so flipping it later changes the outcome.
    open([step('s0'), step('s1', { onNext: async () => (keep ? false : undefined) })], ['b']);
    await press();
    await waitFor(() => expect(shown()).toBe('s1'));
    await press();
    // Continue is disabled while the hook runs, so its return marks the end of the attempt. Only
    // then does it mean something that the step is unchanged and nothing was completed.
    await waitFor(() => expect(nextButton().hasAttribute('disabled')).toBe(false));
    expect([shown(), completed.length]).toEqual(['s1', 0]);
    keep = false;
    await press();
    await waitFor(() => expect(completed).toEqual([{ picked: ['b'] }]));
  });

  it('shows the progress fraction of the shown step and a full bar on the last', async () => {
    open(Array.from({ length: 12 }, (_, i) => step(`s${i}`)));
    await press();
    await waitFor(() => expect(shown()).toBe('s1'));
    // The second of twelve steps counts as 2/12, written as 0.1667.
    expect(progress()?.getAttribute('data-fraction')).toBe((2 / 12).toFixed(4));
    // Ten more presses lead from s1 to s11, where 12/12 fills the bar.
    for (let i = 2; i < 12; i++) await press();
    await waitFor(() => expect(shown()).toBe('s11'));
    expect(progress()?.hasAttribute('data-full')).toBe(true);
  });

  it('steps back by arrow and system back only from a later step that allows it', async () => {
    open([step('first'), step('second'), step('fixed', { canGoBack: false, showProgress: false })]);
    await waitFor(() => expect(shown()).toBe('first'));
    expect(backArrow()).toBeNull();
    // On the first step the holder contains null, so the optional call does nothing.
    act(() => backAction.current?.());
    expect(shown()).toBe('first');

    await press();
    await waitFor(() => expect(backArrow()).not.toBeNull());
    await act(() => fireEvent.click(backArrow()!));
    await waitFor(() => expect(shown()).toBe('first'));
    await press();
    await waitFor(() => expect(shown()).toBe('second'));
    act(() => backAction.current?.());
    await waitFor(() => expect(shown()).toBe('first'));

    // Two moves, from first over second to fixed, which forbids going back and hides its progress
    // although earlier steps exist.
    await press();
    await press();
    await waitFor(() => expect(shown()).toBe('fixed'));
    expect(backArrow()).toBeNull();
    expect(progress()).toBeNull();
    expect(backAction.current).toBeNull();
  });

  it('enables continue by the step’s validity, labels it by the step, and completes on the last', async () => {
    open([
      step('pick', { builder: () => <Picks multiple={false} />, isValid: (a) => a.picked.length > 0 }),
      step('go', { buttonTitle: (s) => s.buttonStart }),
    ]);
    // Nothing is picked yet, so the step's own check fails and the button starts out disabled.
    expect(nextButton()).toHaveProperty('disabled', true);
    await act(() => fireEvent.click(screen.getByRole('button', { name: 'B' })));
    await waitFor(() => expect(nextButton()).toHaveProperty('disabled', false));
    // Tapping the chosen tile again clears a single choice.
    await act(() => fireEvent.click(screen.getByRole('button', { name: 'B' })));
    await waitFor(() => expect(nextButton()).toHaveProperty('disabled', true));
    await act(() => fireEvent.click(screen.getByRole('button', { name: 'C' })));
    await waitFor(() => expect(nextButton()).toHaveProperty('disabled', false));
    await press();
    // The second step supplies its own label in place of the default one.
    await waitFor(() => expect(nextButton().textContent).toBe('Get started'));
    await press();
    await waitFor(() => expect(completed).toEqual([{ picked: ['c'] }]));
  });

  it('holds continue while the step’s hook runs, so a double press moves one step', async () => {
    let release!: () => void;
    // The executor runs synchronously, so release is set before the first use; until it is called
    // the hook stays pending.
    const hook = new Promise<void>((resolve) => (release = resolve));
    let calls = 0;
    open([
      step('ask', {
        onNext: async (survey) => {
          calls++;
          await hook;
          await survey.addStep(step('follow_up'));
        },
      }),
      step('after'),
    ]);
    await press();
    // This press arrives while the first is still waiting on the hook, and the count of 1 below
    // shows that it starts nothing.
    await press();
    expect(nextButton()).toHaveProperty('disabled', true);
    await act(async () => release());
    // The hook awaits its insertion and the page awaits the hook before moving on, so the list is
    // already ask, follow_up, after when the index becomes 1.
    await waitFor(() => expect(shown()).toBe('follow_up'));
    expect(calls).toBe(1);
    expect(page().getAttribute('data-step-count')).toBe('3');
  });
});

describe('choices and weights', () => {
  // Columns are the current selection, the tapped value, whether several are allowed, and the
  // expected selection.
  it.each([
    ['multiple appends in tapping order', ['b'], 'a', true, ['b', 'a']],
    ['multiple removes a chosen value', ['b', 'a'], 'b', true, ['a']],
    ['single replaces the choice', ['b'], 'a', false, ['a']],
    ['single clears the chosen value', ['a'], 'a', false, []],
  ])('%s', (_, selected, tapped, multiple, expected) => {
    expect(toggledSelection(selected, tapped, multiple)).toEqual(expected);
  });

  // Metric values are whole kilograms plus grams: 72 and 400 give 72.4. Pounds are a single value:
  // 176 × 0.45359237 is about 79.832, within the tolerance of two decimals.
  it.each([
    ['metric 72 and 400', WeightUnit.kg, new CustomPickerValues(72, 400), 72.4],
    ['metric 64 and 500', WeightUnit.kg, new CustomPickerValues(64, 500), 64.5],
    ['imperial 176 lbs', WeightUnit.lbs, new CustomPickerValues(176), 79.83],
  ])('%s gives the owning step kilograms', (_, unit, values, kg) => {
    expect(pickedKilograms(values, unit)).toBeCloseTo(kg, 2);
  });

  // 72.3 - 72 is slightly under 0.3 in floating point, so cutting off the product with 1000 would
  // give 299; the expected 300 needs rounding.
  it.each([
    [72.3, 300],
    [72.35, 350],
    [53.754, 754],
    [80, 0],
  ])('the thousandths of %s are %s', (kg, expected) => {
    expect(thousandths(kg)).toBe(expected);
  });

  it('starts the metric wheels at the weight and the imperial wheel at the weight in pounds', () => {
    render(
      <LocalizationScope>
        <PaletteScope>
          <WeightPickerProbe />
        </PaletteScope>
      </LocalizationScope>,
    );
    const wheels = screen.getAllByRole('spinbutton');
    // Values follow document order: two wheels for 72.3 kg, one for 80 kg (about 176.37 lbs), and
    // two for 72.5747 kg, which reads as 72.6.
    expect(wheels.map((w) => w.getAttribute('aria-valuetext'))).toEqual([
      '72 kg',
      '300 g',
      '176 lbs',
      '72 kg',
      '600 g',
    ]);
  });

  // 72.35 kg shows as 72.4. 81.87 kg is about 180.49 lbs and gives 180, whereas rounding to 81.9
  // kg first would give 181. The two weights beyond the wheels stop at 300 kg 900 g and 663 lbs.
  // With a minimum of 53.754, a weight of 50 is raised to it and shown as 53.8.
  it.each([
    ['72.35 kg at its shown tenth', WeightUnit.kg, 72.35, 40, ['72 kg', '400 g']],
    ['81.87 kg in pounds, rounded once', WeightUnit.lbs, 81.87, 40, ['180 lbs']],
    ['a weight beyond the kilogram wheels', WeightUnit.kg, 300.96, 40, ['300 kg', '900 g']],
    ['a weight beyond the pound wheel', WeightUnit.lbs, 320, 40, ['663 lbs']],
    ['a weight below the lowest', WeightUnit.kg, 50, 53.754, ['53 kg', '800 g']],
  ])('opens %s', (_, unit, kg, minWeight, wheels) => {
    render(
      <LocalizationScope>
        <PaletteScope>
          <WeightPicker unit={unit} weight={kg} minWeight={minWeight} onChanged={() => undefined} />
        </PaletteScope>
      </LocalizationScope>,
    );
    expect(screen.getAllByRole('spinbutton').map((w) => w.getAttribute('aria-valuetext'))).toEqual(wheels);
  });
});

import { WeightPicker } from './weight-picker';

/**
 * Places three pickers side by side without a minimum weight, so one query collects all five
 * wheels.
 */
function WeightPickerProbe() {
  return (
    <>
      <WeightPicker unit={WeightUnit.kg} weight={72.3} onChanged={() => undefined} />
      <WeightPicker unit={WeightUnit.lbs} weight={80} onChanged={() => undefined} />
      {/* 160 lbs: the wheels read 72.6 kg, as the texts do */}
      <WeightPicker unit={WeightUnit.kg} weight={72.5747} onChanged={() => undefined} />
    </>
  );
}
