// Renders a view inside the catalogue and the palette, as the app does, over a configuration
// that the test may change.
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { BehaviorSubject, EMPTY } from 'rxjs';
import { BlocProvider, ProvidedSetProvider, ProviderScope, type ProvidedSet } from '@/core/bloc';
import { laterRows } from '@/core/bloc/testing';
import { ConfigBlocProvider, ConfigState } from '@/core/config';
import { PaletteScope } from '@/design';
import { LocalizationScope } from '@/l10n';
import { StepTrackerBloc, StepTrackerState } from '@/features/health';
import { UserFastingInterestBloc, type UserFastingInterestState } from '@/features/user';
import { WeightsBloc, WeightsStateInitial } from '@/features/weight';
import '../l10n/daily-plan-messages';
import '../l10n/task-messages';

export function configSubject(state = new ConfigState()) {
  return new BehaviorSubject(state);
}

export function renderInScope(node: ReactNode, config = configSubject()) {
  function Scope({ children }: { children: ReactNode }) {
    return (
      <ProviderScope
        overrides={[
          ConfigBlocProvider.config.overrideWithValue({
            get state() {
              return config.value;
            },
            states: config,
            stream: EMPTY,
          } as never),
        ]}
      >
        <LocalizationScope>
          <PaletteScope>{children}</PaletteScope>
        </LocalizationScope>
      </ProviderScope>
    );
  }
  return render(node, { wrapper: Scope });
}

/** A bloc that holds one state, for views that follow it. */
export const stillBloc = <S,>(state: S) =>
  ({ state, stream: { listen: () => ({ cancel: () => undefined }) } }) as never;

/**
 * The goals tab's rows as home's first frame finds them: what the start table holds (the fasting
 * interest, the step tracker, the weights) over `later`, the rows after home, which stay to come
 * unless the case brings them.
 */
export function GoalsTabRows({
  interest = 'initial',
  later = laterRows([]).set,
  children,
}: {
  readonly interest?: UserFastingInterestState['kind'];
  readonly later?: ProvidedSet;
  readonly children: ReactNode;
}) {
  return (
    <ProvidedSetProvider set={later}>
      <BlocProvider type={UserFastingInterestBloc} value={stillBloc({ kind: interest })}>
        <BlocProvider type={StepTrackerBloc} value={stillBloc(StepTrackerState.initial())}>
          <BlocProvider type={WeightsBloc} value={stillBloc(new WeightsStateInitial())}>
            {children}
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    </ProvidedSetProvider>
  );
}
