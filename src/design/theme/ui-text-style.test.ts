/*
 * Checks the conversion from view text style to SVG text attributes, once with nearly every field
 * set and once with a single one.
 */
import { describe, expect, it } from 'vitest';
import { appFontFamily } from './text-style';
import { asUiTextStyle } from './ui-text-style';

describe('asUiTextStyle', () => {
  // Alpha 0x80 is 128 of 255, hence 0.502. Sizes stay plain numbers, and the line height has no
  // counterpart in the result.
  it('hands the painter the view style in SVG text attributes', () => {
    expect(
      asUiTextStyle({
        color: 0x80ff0000,
        fontFamily: appFontFamily,
        fontSize: 12,
        fontWeight: 600,
        fontStyle: 'italic',
        height: 1.5,
        letterSpacing: 0.5,
        decoration: 'lineThrough',
      }),
    ).toEqual({
      fill: 'rgba(255, 0, 0, 0.502)',
      fontFamily: '"Urbanist", system-ui, sans-serif',
      fontSize: 12,
      fontWeight: 600,
      fontStyle: 'italic',
      letterSpacing: 0.5,
      textDecoration: 'line-through',
    });
  });

  it('leaves what the view style leaves unset to the painter', () => {
    const ui = asUiTextStyle({ fontFamily: 'serif' });
    expect(ui.fontFamily).toBe('serif');
    // Unset fields exist as keys holding undefined, so they are filtered out before counting.
    expect(Object.entries(ui).filter(([, value]) => value !== undefined)).toHaveLength(1);
  });
});
