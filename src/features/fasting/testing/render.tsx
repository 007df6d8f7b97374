// Renders a view inside the catalogue and the palette, as the app does.
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { PaletteScope } from '@/design';
import { LocalizationScope } from '@/l10n';
import '@/l10n/messages/fasting-plan';

function Scope({ children }: { children: ReactNode }) {
  return (
    <LocalizationScope>
      <PaletteScope>{children}</PaletteScope>
    </LocalizationScope>
  );
}

/** Renders in scope; `rerender` keeps the scope, so the view keeps its state. */
export function renderInScope(node: ReactNode) {
  return render(node, { wrapper: Scope });
}
