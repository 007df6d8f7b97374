// Draws the app's PNG icons in public/ from public/icon.svg with the system's Chromium:
// `node --import tsx scripts/app-icons.ts`.
import { readFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { findChromium, runningAsRoot } from '../e2e/chromium';

const svg = readFileSync('public/icon.svg', 'utf8');
// The maskable form: the background fills the square, the drawing shrinks into the safe circle.
const background = /<rect[^>]*fill="([^"]+)"/.exec(svg)?.[1] ?? '#ffffff';
const drawing = svg
  .replace(/^<svg[^>]*>/, '')
  .replace('</svg>', '')
  .replace(/<rect[^>]*\/>/, '');
const maskable =
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512"><rect width="512" height="512" fill="${background}"/>` +
  `<g transform="translate(51.2 51.2) scale(0.8)">${drawing}</g></svg>`;

const icons = [
  { file: 'public/icon-192.png', size: 192, source: svg },
  { file: 'public/icon-512.png', size: 512, source: svg },
  { file: 'public/icon-maskable-512.png', size: 512, source: maskable },
];

const browser = await chromium.launch({
  executablePath: findChromium(),
  args: runningAsRoot ? ['--no-sandbox'] : [],
});
try {
  for (const icon of icons) {
    const page = await browser.newPage({ viewport: { width: icon.size, height: icon.size } });
    const body = icon.source.replace('<svg ', `<svg width="${icon.size}" height="${icon.size}" `);
    await page.setContent(
      `<style>html,body{margin:0;background:transparent}svg{display:block}</style>${body}`,
    );
    await page.screenshot({ path: icon.file, omitBackground: true });
    await page.close();
  }
} finally {
  await browser.close();
}
