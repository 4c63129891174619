// Draws the bundled origin icons and writes the board's sounds (the new-order chime, the ready
// bell, the cancellation alert). Run with `npx tsx devtools/assets/generate.ts` (or `... sounds`, `... icons` for one
// part); the outputs are committed under assets/.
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

type Partial = {
  /** Of the note's frequency. */
  ratio: number;
  gain: number;
  /** Its own decay rate, on top of the note's; bells lose their high partials first. */
  decay?: number;
};

type Note = {
  freq: number;
  /** Seconds from the start of the sound. */
  start: number;
  length: number;
  gain: number;
  /** Seconds to full level. */
  attack: number;
  /** Exponential decay rate of the whole note, per second. */
  decay: number;
  /** Seconds of fade before the note's end, so a note that still rings does not click off. */
  release?: number;
  partials: readonly Partial[];
};

type SoundArt = { file: string; seconds: number; notes: readonly Note[] };

const SAMPLE_RATE = 22050;

// Each sound has a job of its own and must not be mistaken for another across a noisy room: add
// the next one here.
const SOUNDS: readonly SoundArt[] = [
  // New order: a two-note rising chime (E6 then A6) with a soft attack and an exponential tail.
  {
    file: 'new-order.wav',
    seconds: 0.75,
    notes: [1318.5, 1760].map((freq, place) => ({
      freq,
      start: place === 0 ? 0 : 0.16,
      length: place === 0 ? 0.35 : 0.55,
      gain: 0.42,
      attack: 0.008,
      decay: 7,
      partials: [
        { ratio: 1, gain: 1 },
        { ratio: 2, gain: 0.25 },
      ],
    })),
  },
  // Order ready: one strike of a counter bell (A5), lower than the chime, with a hard attack
  // and the inharmonic partials of struck metal ringing out.
  {
    file: 'ready-bell.wav',
    seconds: 1.3,
    notes: [
      {
        freq: 880,
        start: 0,
        length: 1.3,
        gain: 0.3,
        attack: 0.002,
        decay: 2.6,
        release: 0.2,
        partials: [
          { ratio: 1, gain: 1 },
          { ratio: 2.01, gain: 0.6, decay: 1.5 },
          { ratio: 2.76, gain: 0.45, decay: 3 },
          { ratio: 5.4, gain: 0.25, decay: 6 },
          { ratio: 8.93, gain: 0.12, decay: 10 },
        ],
      },
    ],
  },
  // Order cancelled: two tones a fourth apart, high then low, twice (B5, F#5), with the odd
  // partials of a buzzer and flat tones: a warning that neither rises like the chime nor rings
  // like the bell.
  {
    file: 'order-cancelled.wav',
    seconds: 1.1,
    notes: [987.8, 740, 987.8, 740].map((freq, place) => ({
      freq,
      start: place * 0.26,
      length: 0.22,
      gain: 0.32,
      attack: 0.004,
      decay: 1.5,
      release: 0.03,
      partials: [
        { ratio: 1, gain: 1 },
        { ratio: 3, gain: 0.3 },
        { ratio: 5, gain: 0.12 },
      ],
    })),
  },
];

const render = ({ seconds, notes }: SoundArt): Float64Array => {
  const total = Math.ceil(SAMPLE_RATE * seconds);
  const samples = new Float64Array(total);
  for (const note of notes) {
    const from = Math.floor(note.start * SAMPLE_RATE);
    const count = Math.floor(note.length * SAMPLE_RATE);
    for (let i = 0; i < count && from + i < total; i += 1) {
      const t = i / SAMPLE_RATE;
      const attack = Math.min(1, t / note.attack);
      const fade = note.release === undefined ? 1 : Math.min(1, (note.length - t) / note.release);
      const decay = Math.exp(-t * note.decay) * fade;
      const tone = note.partials.reduce(
        (sum, { ratio, gain, decay: own }) =>
          sum +
          gain *
            (own === undefined ? 1 : Math.exp(-t * own)) *
            Math.sin(2 * Math.PI * note.freq * ratio * t),
        0,
      );
      samples[from + i] = (samples[from + i] ?? 0) + note.gain * attack * decay * tone;
    }
  }
  return samples;
};

/** 16-bit mono PCM. */
const wav = (samples: Float64Array): Buffer => {
  const data = Buffer.alloc(samples.length * 2);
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
  header.writeUInt32LE(SAMPLE_RATE, 24);
  header.writeUInt32LE(SAMPLE_RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
};

const writeSounds = (): void => {
  for (const sound of SOUNDS) writeFileSync(join(ROOT, 'sounds', sound.file), wav(render(sound)));
};

// `sounds` or `icons` makes only those; the icons need Chromium, the sounds nothing.
const main = async (only = process.argv[2]): Promise<void> => {
  if (only !== undefined && only !== 'sounds' && only !== 'icons') {
    throw new Error(`unknown part "${only}": sounds or icons`);
  }
  if (only !== 'icons') writeSounds();
  if (only !== 'sounds') await drawIcons();
  console.log('assets written');
};

void main();
