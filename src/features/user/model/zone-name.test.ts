/*
 * Checks that a zone's short name is stored once formatted, read back without a formatter,
 * corrected later if wrong, and still available when storage throws. The cases share one fixed
 * instant and storage key, and storage and spies are reset after each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pollUntil } from '@/core/testing';
import { markFirstScreenShown } from '@/core/util/later';
import { formatZoneShortName, keptZoneShortName } from './zone-name';

const at = new Date('2026-01-15T12:00:00Z');
/**
 * Repeats the module's key format; the sign is flipped because `getTimezoneOffset` gives -60 for
 * UTC+1, which is stored as 60.
 */
const key = `nivora.zoneName.Europe/Berlin.${-at.getTimezoneOffset()}`;

afterEach(() => {
  localStorage.clear();
  vi.restoreAllMocks();
});

describe("the zone's short name", () => {
  it('is kept once formatted, then read back without a formatter', () => {
    expect(keptZoneShortName('Europe/Berlin', at)).toBeNull();
    const first = formatZoneShortName('Europe/Berlin', at);
    expect(first).not.toBe('');
    expect(localStorage.getItem(key)).toBe(first);
    // Spied on only now, so the formatting above is not counted.
    const formatter = vi.spyOn(Intl, 'DateTimeFormat');
    expect(keptZoneShortName('Europe/Berlin', at)).toBe(first);
    expect(formatter).not.toHaveBeenCalled();
  });

  it('kept wrong is mended after the first screen, while the start reads what was kept', async () => {
    const right = formatZoneShortName('Europe/Berlin', at);
    localStorage.setItem(key, 'XYZ');
    expect(keptZoneShortName('Europe/Berlin', at)).toBe('XYZ');
    // Comes after the read, which queued the check.
    markFirstScreenShown();
    await pollUntil(() => localStorage.getItem(key) === right);
  });

  it('comes from the formatter when the storage refuses', () => {
    vi.spyOn(localStorage, 'getItem').mockImplementation(() => {
      throw new Error('refused');
    });
    vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new Error('refused');
    });
    expect(formatZoneShortName('Europe/Berlin', at)).not.toBe('');
    expect(keptZoneShortName('Europe/Berlin', at)).toBeNull();
  });
});
