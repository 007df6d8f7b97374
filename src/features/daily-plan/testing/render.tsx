// Renders a view inside the catalogue and the palette, as the app does, over a configuration
// that the test may change.
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { BehaviorSubject, EMPTY } from 'rxjs';
import { ProviderScope } from '@/core/bloc';
import { ConfigBlocProvider, ConfigState } from '@/core/config';
import { PaletteScope } from '@/design';
import { LocalizationScope } from '@/l10n';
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
