// Renders a view inside the catalogue and the palette, as the app does, over stand-ins for the
// rows of the user the fasting tab reads besides the fast.
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { BlocProvider, Cubit, type ProviderKey } from '@/core/bloc';
import { PaletteScope } from '@/design';
import { LocalizationScope } from '@/l10n';
import {
  UserBloc,
  UserFastingInterestBloc,
  UserFastingInterestStateInitial,
  UserStateUnavailable,
} from '@/features/user';
import { EatingWindowBloc } from '../bloc/eating-window-bloc';
import { EatingWindowStateClosed } from '../bloc/eating-window-state';
import { FastingGoalCelebrationBloc } from '../celebration/fasting-goal-celebration-bloc';
import '../l10n/fasting-home-messages';

class StandIn<S> extends Cubit<S> {}

const standIns: readonly [ProviderKey<never>, () => unknown][] = [
  [UserBloc as ProviderKey<never>, () => new UserStateUnavailable()],
  [UserFastingInterestBloc as ProviderKey<never>, () => new UserFastingInterestStateInitial()],
  [EatingWindowBloc as ProviderKey<never>, () => new EatingWindowStateClosed()],
  [FastingGoalCelebrationBloc as ProviderKey<never>, () => 'hide'],
];

function Scope({ children }: { children: ReactNode }) {
  const rows = standIns.reduceRight<ReactNode>(
    (inner, [key, state]) => (
      <BlocProvider type={key} create={() => new StandIn(state()) as never}>
        {inner}
      </BlocProvider>
    ),
    children,
  );
  return (
    <LocalizationScope>
      <PaletteScope>{rows}</PaletteScope>
    </LocalizationScope>
  );
}

/** Renders in scope; `rerender` keeps the scope, so the view keeps its state. */
export function renderInScope(node: ReactNode) {
  return render(node, { wrapper: Scope });
}
