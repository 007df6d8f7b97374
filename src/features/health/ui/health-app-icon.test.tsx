/*
 * Checks that the icon takes up the same square whether or not an app has a mark, so rows with and
 * without one stay aligned.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { HealthAppIcon } from './health-app-icon';

describe('HealthAppIcon', () => {
  // The second value tells whether an `img` is expected; null stands for a missing source.
  it.each([
    ['fitbit', true],
    ['google_fit', true],
    ['apple_health_kit', true],
    ['nivora', false],
    ['unknown', false],
    [null, false],
  ] as const)('%s keeps its 24 px box and draws a mark: %s', (app, drawn) => {
    const { container } = render(<HealthAppIcon app={app} size={24} />);
    const box = container.firstElementChild as HTMLElement;
    expect([box.style.width, box.style.height]).toEqual(['24px', '24px']);
    expect(box.querySelector('img') !== null).toBe(drawn);
  });
});
