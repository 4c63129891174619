// Draws the bundled origin icons and the new-order chime. Run once with
// `npx tsx devtools/assets/generate.ts`; the outputs are committed under assets/.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../../e2e/lib/chromium';

const ROOT = join(__dirname, '..', '..', 'assets');
const ICON_SIZE = 96;

type OriginArt = { key: string; fill: string; label: string; ink: string };

// Each origin gets its own colour and short mark, readable at 18 px on the card.
const ORIGINS: readonly OriginArt[] = [
  { key: 'EIG', fill: '#2F6FDE', label: 'EIG', ink: '#FFFFFF' },
  { key: 'VORLIX', fill: '#7A3FD1', label: 'V', ink: '#FFFFFF' },
  { key: 'PDV', fill: '#0F8A5F', label: 'PDV', ink: '#FFFFFF' },
  { key: 'DUXO', fill: '#F07B16', label: 'D', ink: '#FFFFFF' },
  { key: 'IFOOD', fill: '#D4202C', label: 'iF', ink: '#FFFFFF' },
  { key: 'MICROTERMINAL', fill: '#37474F', label: 'MT', ink: '#FFFFFF' },
];

const iconSvg = ({ fill, label, ink }: OriginArt): string => {
  const fontSize = label.length >= 3 ? 30 : label.length === 2 ? 40 : 52;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${ICON_SIZE}" height="${ICON_SIZE}" viewBox="0 0 96 96">
  <circle cx="48" cy="48" r="47" fill="${fill}"/>
  <circle cx="48" cy="48" r="41" fill="none" stroke="${ink}" stroke-opacity="0.35" stroke-width="3"/>
  <text x="48" y="49" text-anchor="middle" dominant-baseline="central" font-family="DejaVu Sans, Arial, sans-serif"
    font-weight="700" font-size="${fontSize}" fill="${ink}">${label}</text>
</svg>`;
};

const drawIcons = async (): Promise<void> => {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: CHROMIUM_ARGS,
  });
  try {
    const page = await browser.newPage({ viewport: { width: ICON_SIZE, height: ICON_SIZE } });
    for (const origin of ORIGINS) {
      await page.setContent(
        `<html><body style="margin:0;background:transparent">${iconSvg(origin)}</body></html>`,
      );
      await page.screenshot({
        path: join(ROOT, 'origins', `${origin.key.toLowerCase()}.png`),
        omitBackground: true,
        clip: { x: 0, y: 0, width: ICON_SIZE, height: ICON_SIZE },
      });
    }
  } finally {
    await browser.close();
  }
};

// A two-note rising chime (E6 then A6) with a soft attack and an exponential tail.
const chimeWav = (): Buffer => {
  const rate = 22050;
  const notes = [
    { freq: 1318.5, start: 0, length: 0.35 },
    { freq: 1760, start: 0.16, length: 0.55 },
  ];
  const total = Math.ceil(rate * 0.75);
  const samples = new Float64Array(total);
  for (const note of notes) {
    const from = Math.floor(note.start * rate);
    const count = Math.floor(note.length * rate);
    for (let i = 0; i < count && from + i < total; i += 1) {
      const t = i / rate;
      const attack = Math.min(1, t / 0.008);
      const decay = Math.exp(-t * 7);
      const tone =
        Math.sin(2 * Math.PI * note.freq * t) + 0.25 * Math.sin(4 * Math.PI * note.freq * t);
      samples[from + i] = (samples[from + i] ?? 0) + 0.42 * attack * decay * tone;
    }
  }
  const data = Buffer.alloc(total * 2);
  samples.forEach((value, i) => {
    data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, value)) * 32767), i * 2);
  });
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE(rate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
};

const main = async (): Promise<void> => {
  writeFileSync(join(ROOT, 'sounds', 'new-order.wav'), chimeWav());
  await drawIcons();
  console.log('assets written');
};

void main();
