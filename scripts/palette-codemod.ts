// Replaces colours written out in style sheets by the palette's custom properties, where the
// literal is a palette value: `#ffb336` → `var(--nv-joy)`, `var(--nv-koala, #e1e1e1)` →
// `var(--nv-koala)`, `rgb(255 179 54 / 20%)` → `rgb(var(--nv-joy-rgb) / 20%)`.
// Run: node --import tsx scripts/palette-codemod.ts <files…>
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, relative } from 'node:path';
import { DarkPalette, LightPalette, paletteColorNames } from '../src/design/theme/palette';

const hex6 = (c: number) => (c & 0xffffff).toString(16).padStart(6, '0');

/** Opaque colour (`rrggbb`) → custom property name; the light palette first, then the dark one's own values. */
export function paletteNames(): Map<string, string> {
  const names = new Map<string, string>([
    ['ffffff', 'white'],
    ['000000', 'black'],
  ]);
  for (const palette of [LightPalette.instance, DarkPalette.instance]) {
    for (const name of paletteColorNames) {
      const key = hex6(palette[name]);
      if (!names.has(key)) names.set(key, name);
    }
  }
  return names;
}

function expand(hex: string): string | undefined {
  const h = hex.toLowerCase();
  if (h.length === 3) return [...h].map((c) => c + c).join('');
  if (h.length === 6) return h;
  return undefined;
}

export function convertStyleSheet(css: string, names = paletteNames()): string {
  return (
    css
      // Inside the palette scope the property is always set; the written-out fallback only drifts.
      .replace(/var\((--nv-[\w-]+),\s*#[0-9a-fA-F]{3,8}\)/g, 'var($1)')
      .replace(/#([0-9a-fA-F]{6}|[0-9a-fA-F]{3})(?![\w-])/g, (whole, hex: string) => {
        const name = names.get(expand(hex)!);
        return name ? `var(--nv-${name})` : whole;
      })
      .replace(
        /rgba?\(\s*(\d+)[\s,]+(\d+)[\s,]+(\d+)\s*(?:[,/]\s*([\d.]+%?))?\s*\)/g,
        (whole, r: string, g: string, b: string, a: string | undefined) => {
          const key = [r, g, b].map((v) => Number(v).toString(16).padStart(2, '0')).join('');
          const name = names.get(key);
          if (!name) return whole;
          return a === undefined ? `var(--nv-${name})` : `rgb(var(--nv-${name}-rgb) / ${a})`;
        },
      )
  );
}

// Old colours of the first draft and their palette successors, deeper for contrast.
const successors: Record<string, string> = {
  '16ca7f': 'LightPalette.instance.verdure',
  ff4800: 'LightPalette.instance.attention',
  '9fa2ba': 'LightPalette.instance.ore',
};

/** The palette expression of an opaque `rrggbb`, if it is a palette colour. */
function memberOf(rgb: string): string | undefined {
  const key = rgb.toLowerCase();
  if (key === 'ffffff') return 'Colors.white';
  if (key === '000000') return 'Colors.black';
  for (const name of paletteColorNames) {
    if (hex6(LightPalette.instance[name]) === key) return `LightPalette.instance.${name}`;
  }
  return successors[key];
}

/** Adds named imports from a module, to its import line when there is one. */
function withImports(source: string, names: readonly string[], from: string): string {
  const missing = names.filter((n) => !new RegExp(`\\b${n}\\b[^;]*from`).test(source));
  if (missing.length === 0) return source;
  const line = new RegExp(`import \\{([^}]*)\\} from '${from.replace(/[./]/g, '\\$&')}';`);
  if (line.test(source)) {
    return source.replace(line, (_, list: string) => {
      const items = list
        .split(',')
        .map((x) => x.trim())
        .filter(Boolean);
      return `import { ${[...items, ...missing].join(', ')} } from '${from}';`;
    });
  }
  const lines = source.split('\n');
  let last = -1;
  lines.forEach((l, i) => {
    if (/^import .* from '.*';$/.test(l) || /^} from '.*';$/.test(l)) last = i;
  });
  lines.splice(last + 1, 0, `import { ${missing.join(', ')} } from '${from}';`);
  return lines.join('\n');
}

/**
 * ARGB numbers and whole CSS colour strings that are palette colours → the palette member
 * (`0xffffb336` → `LightPalette.instance.joy`, `fill="#fff"` → `fill={cssColor(Colors.white)}`).
 * The light member keeps what the screen drew; following the dark palette is the next step.
 */
export function convertSource(source: string, importFrom: string, colorFrom = importFrom): string {
  const expand6 = (h: string) => (h.length === 3 ? [...h].map((c) => c + c).join('') : h);
  const out = source
    .replace(/\b0x[fF]{2}([0-9a-fA-F]{6})\b/g, (whole, rgb: string) => memberOf(rgb) ?? whole)
    .replace(/\b0x00000000\b/g, 'Colors.transparent')
    .replace(/(\s[a-zA-Z-]+)="#([0-9a-fA-F]{6}|[0-9a-fA-F]{3})"/g, (whole, attr: string, hex: string) => {
      const member = memberOf(expand6(hex));
      return member ? `${attr}={cssColor(${member})}` : whole;
    })
    .replace(/'#([0-9a-fA-F]{6}|[0-9a-fA-F]{3})'/g, (whole, hex: string) => {
      const member = memberOf(expand6(hex));
      return member ? `cssColor(${member})` : whole;
    });
  if (out === source) return out;
  let result = out;
  if (/cssColor\(/.test(out) && !/cssColor\(/.test(source))
    result = withImports(result, ['cssColor'], colorFrom);
  if (/\bColors\./.test(out)) result = withImports(result, ['Colors'], colorFrom);
  if (/\bLightPalette\./.test(out)) result = withImports(result, ['LightPalette'], importFrom);
  return result;
}

if (process.argv[1]?.endsWith('palette-codemod.ts')) {
  const names = paletteNames();
  for (const file of process.argv.slice(2)) {
    const before = readFileSync(file, 'utf8');
    let after: string;
    if (file.endsWith('.css')) {
      after = convertStyleSheet(before, names);
    } else {
      // Design code reaches the palette by its own path; features through `@/design`.
      const from = file.startsWith('src/design/')
        ? relative(dirname(file), 'src/design/theme/palette').replace(/^(?!\.)/, './')
        : '@/design';
      const colorFrom = file.startsWith('src/design/') ? from.replace(/palette$/, 'color') : from;
      after = convertSource(before, from, colorFrom);
    }
    if (after !== before) writeFileSync(file, after);
  }
}
