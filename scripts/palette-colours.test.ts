// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { DarkPalette, LightPalette } from '../src/design/theme/palette';
import { artworkFiles, lightMemberFiles, notColourNumbers } from './palette-colours-lists';

// Screens take their colours from the palette (`src/design/theme/`): its members through
// `usePalette()`, its custom properties (`var(--nv-joy)`) in style sheets, and its readable
// variants (`joyText`, `verdureText`, `readableOn`) for text. A colour written out elsewhere
// misses the dark palette and the contrast the palette was checked for.

/** Colour literals in a source text, comments left out; a colour built from values is none. */
export function colourLiterals(source: string): string[] {
  const code = source
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/(^|[^:'"`\\])\/\/.*$/gm, '$1');
  const literal =
    /#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})(?![\w-])|\b(?:rgba?|hsla?)\((?!\s*(?:var\(|\$\{))[^)]*\)|\b0x[0-9a-f]{8}\b/gi;
  return code.match(literal) ?? [];
}

/** App sources and style sheets outside the theme; tests, fixtures and servers left out. */
function uiSources(dir: string): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      if (path !== join('src', 'design', 'theme') && !['testing', 'server'].includes(entry.name)) {
        out.push(...uiSources(path));
      }
    } else if (/\.(tsx?|css|svg)$/.test(entry.name) && !/\.(test|e2e)\.tsx?$/.test(entry.name)) {
      out.push(path.split('\\').join('/'));
    }
  }
  return out;
}

describe('colours from the palette', () => {
  it.each([
    ["color: '#ffb336'", ['#ffb336']],
    ['fill="#FFF" stroke="#16ca7f80"', ['#FFF', '#16ca7f80']],
    ['const JOY = 0xffffb336;', ['0xffffb336']],
    ['background: rgba(0, 0, 0, 0.5); color: hsl(40 100% 60%)', ['rgba(0, 0, 0, 0.5)', 'hsl(40 100% 60%)']],
    ['background: rgb(var(--nv-ink-rgb) / 10%); color: var(--nv-joy)', []],
    ["// '#ffb336' in a comment\n/* 0xffffb336 */ <!-- #fff --> x", []],
    ["const url = 'https://x/#top'; href = '#details'; id = '#a1b2c3d'", []],
    ['box-shadow: 0 1px 0 var(--nv-koala, #e1e1e1)', ['#e1e1e1']],
    ['return `rgba(${r}, ${g}, ${b}, ${a})`; rgb(${cssChannels(c)} / 50%)', []],
    ['`rgb(12 ${g} 40)`', ['rgb(12 ${g} 40)']],
  ])('finds colour literals in %j', (source, found) => {
    expect(colourLiterals(source)).toEqual(found);
  });

  it('are the only colours written outside the theme, but for the listed files', () => {
    const files = uiSources('src');
    expect(files.length).toBeGreaterThan(300);
    const listed = new Set([...Object.keys(artworkFiles), ...Object.keys(notColourNumbers)]);
    const offenders = files.filter(
      (f) => !listed.has(f) && colourLiterals(readFileSync(f, 'utf8')).length > 0,
    );
    expect(offenders).toEqual([]);
    // A listed file that no longer writes a colour leaves its list, so the lists only shrink.
    const existing = new Set(files);
    const stale = [...listed].filter(
      (f) => !existing.has(f) || colourLiterals(readFileSync(f, 'utf8')).length === 0,
    );
    expect(stale).toEqual([]);
  });
});

// A light member read where the dark palette has another colour stays light in dark mode; screens
// read the current palette (`usePalette()`, `var(--nv-…)`) instead.
/** The light palette's members a source reads that the dark palette changes. */
export function lightOnlyMembers(source: string): string[] {
  const member = (palette: object, name: string): unknown => (palette as Record<string, unknown>)[name];
  const read = [...source.matchAll(/\bLightPalette\.instance\.(\w+)/g)].map((m) => m[1]);
  return read.filter((name) => {
    const light = member(LightPalette.instance, name);
    return typeof light === 'number' && light !== member(DarkPalette.instance, name);
  });
}

describe('colours that follow dark mode', () => {
  it.each([
    [
      'fill={cssColor(LightPalette.instance.verdure)} color: LightPalette.instance.joyText',
      ['verdure', 'joyText'],
    ],
    ['const onJoy = LightPalette.instance.inkTint1; LightPalette.instance.joy', []],
    ['LightPalette.instance.brand.facebook; weekTiles(state, now(), LightPalette.instance)', []],
  ])('finds light-only members in %j', (source, found) => {
    expect(lightOnlyMembers(source)).toEqual(found);
  });

  it('are read from the current palette, but for the listed files', () => {
    const files = uiSources('src').filter((f) => /\.tsx?$/.test(f));
    const offenders = files.filter(
      (f) => !(f in lightMemberFiles) && lightOnlyMembers(readFileSync(f, 'utf8')).length > 0,
    );
    expect(offenders).toEqual([]);
    const stale = Object.keys(lightMemberFiles).filter(
      (f) => !files.includes(f) || lightOnlyMembers(readFileSync(f, 'utf8')).length === 0,
    );
    expect(stale).toEqual([]);
  });
});
