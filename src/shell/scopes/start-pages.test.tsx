import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalizationScope } from '@/l10n';
import { SplashPage } from './splash-page';

afterEach(() => vi.useRealTimers());

describe('the splash', () => {
  it('turns into a notice with a retry when the start takes too long', () => {
    vi.useFakeTimers();
    const retry = vi.fn();
    render(
      <LocalizationScope>
        <SplashPage timeoutMs={1000} onRetry={retry} />
      </LocalizationScope>,
    );
    expect(screen.queryByRole('alert')).toBeNull();
    act(() => void vi.advanceTimersByTime(1000));
    expect(screen.getByRole('alert').textContent).toContain('This is taking longer than usual');
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(retry).toHaveBeenCalledOnce();
  });
});

describe('a start that cannot open the device’s data', () => {
  it('shows the failed-start page, and its retry opens the app', async () => {
    const { resetCloudAppsForTests, memoryCloudEngines } = await import('./cloud-app');
    const { OuterChain } = await import('./outer-chain');
    const engines = memoryCloudEngines();
    let fail = true;
    resetCloudAppsForTests({
      ...engines,
      documents: (name) =>
        fail ? Promise.reject(new Error('blocked by another tab')) : engines.documents(name),
    });
    const app = {} as Parameters<typeof OuterChain>[0]['app'];
    const view = render(
      <LocalizationScope>
        <OuterChain app={app} sources={{} as never} inner={() => null} />
      </LocalizationScope>,
    );
    const page = await screen.findByTestId('start-failed');
    expect(page.textContent).toContain('Nivora could not start');
    fail = false;
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    // Opening again; the chain itself is not part of this test.
    await screen.findByTestId('splash');
    view.unmount();
  });
});
