import { expect } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';

/** Taps a route's barrier once it answers taps: one that arrives while its route opens is ignored. */
export async function tapOpenedBarrier(testId: string): Promise<void> {
  await waitFor(() => expect(screen.getByTestId(testId).dataset.answersTaps).toBe('true'));
  await act(async () => fireEvent.click(screen.getByTestId(testId)));
}
