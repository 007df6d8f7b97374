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

/** Opaque ARGB numbers equal to a light palette member → that member, imported where needed. */
export function convertSource(source: string, importFrom: string): string {
  const members = new Map<string, string>();
  for (const name of paletteColorNames) {
    const key = hex6(LightPalette.instance[name]);
    if (!members.has(key)) members.set(key, name);
  }
  let used = false;
  const out = source.replace(/\b0x[fF]{2}([0-9a-fA-F]{6})\b/g, (whole, rgb: string) => {
    const name = members.get(rgb.toLowerCase());
    if (!name) return whole;
    used = true;
    return `LightPalette.instance.${name}`;
  });
  if (!used || /\bLightPalette\b[^;]*from/.test(source)) return out;
  const named = new RegExp(`import \\{([^}]*)\\} from '${importFrom.replace(/[./]/g, '\\$&')}';`);
  if (named.test(out)) {
    return out.replace(named, (_, list: string) => {
      const items = list
        .split(',')
        .map((x) => x.trim())
        .filter(Boolean);
      return `import { ${[...items, 'LightPalette'].join(', ')} } from '${importFrom}';`;
    });
  }
  const lines = out.split('\n');
  let last = -1;
  lines.forEach((line, i) => {
    if (/^import .* from '.*';$/.test(line) || /^} from '.*';$/.test(line)) last = i;
  });
  lines.splice(last + 1, 0, `import { LightPalette } from '${importFrom}';`);
  return lines.join('\n');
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
      after = convertSource(before, from);
    }
    if (after !== before) writeFileSync(file, after);
  }
}
