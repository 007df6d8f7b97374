import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ProvidedSetProvider } from '@/core/bloc';
import { flush } from '@/core/testing';
import { whenViewsShown } from '@/design';
import { HomePopups } from './home-popups';
import { popupRoot } from './testing/popup-rows';

describe('home’s fasting prompts', () => {
  it('leave the first screen free to count as shown, though their code waits for that', async () => {
    const root = popupRoot();
    const view = render(
      <ProvidedSetProvider set={root}>
        <HomePopups />
      </ProvidedSetProvider>,
    );
    let shown = false;
    void whenViewsShown().then(() => (shown = true));
    await flush();
    // A lazy view here would hold the first screen's mark back, and the prompts' load with it.
    expect(shown).toBe(true);
    view.unmount();
    await root.dispose();
  });
});
