/*
 * Renders the register and buddies cards inside the localization, palette and media size scopes,
 * and checks the parts that depend on a number: the screen width for one, the count for the other.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MediaSizeOverride, PaletteScope } from '@/design';
import { LocalizationScope } from '@/l10n';
import { BuddiesCard } from './buddies-card';
import { RegisterCard } from './register-card';

const inScope = (node: React.ReactNode, width = 390) =>
  render(
    <LocalizationScope>
      <PaletteScope>
        <MediaSizeOverride size={{ width, height: 844 }}>{node}</MediaSizeOverride>
      </PaletteScope>
    </LocalizationScope>,
  );

describe('the profile cards', () => {
  // The two widths sit on either side of the limit: 320 is the last that gives the list, 321 the
  // first that gives chips.
  it.each([
    [320, 'list'],
    [321, 'chips'],
  ])('on a %i px wide screen the register card names its features in a %s', (width, form) => {
    inScope(<RegisterCard />, width);
    expect(screen.getByTestId('register-card').getAttribute('data-form')).toBe(form);
    expect(
      screen.queryAllByText(/Fasting stats|Weight progress|Weekly roundup|Activity overview|Save your/),
    ).toHaveLength(5);
  });

  // One count below the badge's limit of 9 is written out, one above it is cut to "9+".
  it.each([
    [3, '3'],
    [12, '9+'],
  ])('the buddies badge for %i friendships reads %s', (count, text) => {
    inScope(<BuddiesCard friendCount={count} onTap={() => undefined} />);
    expect(screen.getByTestId('buddies-badge').textContent).toBe(text);
  });
});
