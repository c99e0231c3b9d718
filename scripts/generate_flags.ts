// Draws the phone input's flag images, one per country of the table, as assets/flags/<alpha-2 lower case>.png.
// They are our own art, not national flags: stripes or a cross in colours chosen from the code, with the code
// itself in pixel letters, so each country is told apart at a glance. Run: node --import tsx scripts/generate_flags.ts
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { PNG } from 'pngjs';

const TABLE = 'src/custom_widget/kelo_intl_phone_number_input/src/models/country_rows.json';
const OUTPUT = 'assets/flags';
// Twice the 32 by 21 units the input draws a flag at, so it stays sharp on dense screens and a file stays tiny.
const WIDTH = 48;
const HEIGHT = 32;
const LETTER_SCALE = 2;

type Rgb = readonly [number, number, number];

const COLOURS: readonly Rgb[] = [
  [200, 16, 46],
  [255, 255, 255],
  [0, 56, 147],
  [0, 122, 61],
  [255, 205, 0],
  [24, 24, 24],
  [255, 130, 0],
  [95, 170, 230],
  [120, 20, 40],
  [0, 150, 160],
];

// 5 by 7 pixel capitals, one row a string of five cells.
const FONT: Record<string, readonly string[]> = {
  A: ['01110', '10001', '10001', '11111', '10001', '10001', '10001'],
  B: ['11110', '10001', '10001', '11110', '10001', '10001', '11110'],
  C: ['01111', '10000', '10000', '10000', '10000', '10000', '01111'],
  D: ['11110', '10001', '10001', '10001', '10001', '10001', '11110'],
  E: ['11111', '10000', '10000', '11110', '10000', '10000', '11111'],
  F: ['11111', '10000', '10000', '11110', '10000', '10000', '10000'],
  G: ['01111', '10000', '10000', '10111', '10001', '10001', '01111'],
  H: ['10001', '10001', '10001', '11111', '10001', '10001', '10001'],
  I: ['11111', '00100', '00100', '00100', '00100', '00100', '11111'],
  J: ['00111', '00010', '00010', '00010', '00010', '10010', '01100'],
  K: ['10001', '10010', '10100', '11000', '10100', '10010', '10001'],
  L: ['10000', '10000', '10000', '10000', '10000', '10000', '11111'],
  M: ['10001', '11011', '10101', '10101', '10001', '10001', '10001'],
  N: ['10001', '11001', '10101', '10011', '10001', '10001', '10001'],
  O: ['01110', '10001', '10001', '10001', '10001', '10001', '01110'],
  P: ['11110', '10001', '10001', '11110', '10000', '10000', '10000'],
  Q: ['01110', '10001', '10001', '10001', '10101', '10010', '01101'],
  R: ['11110', '10001', '10001', '11110', '10100', '10010', '10001'],
  S: ['01111', '10000', '10000', '01110', '00001', '00001', '11110'],
  T: ['11111', '00100', '00100', '00100', '00100', '00100', '00100'],
  U: ['10001', '10001', '10001', '10001', '10001', '10001', '01110'],
  V: ['10001', '10001', '10001', '10001', '10001', '01010', '00100'],
  W: ['10001', '10001', '10001', '10101', '10101', '10101', '01010'],
  X: ['10001', '10001', '01010', '00100', '01010', '10001', '10001'],
  Y: ['10001', '10001', '01010', '00100', '00100', '00100', '00100'],
  Z: ['11111', '00001', '00010', '00100', '01000', '10000', '11111'],
};

/** A small deterministic hash, so the same code always gets the same picture. */
function hashOf(text: string): number {
  let hash = 2166136261;
  for (const char of text) hash = Math.imul(hash ^ char.charCodeAt(0), 16777619) >>> 0;
  return hash;
}

/** Three different colours and one of four layouts, picked by the code. */
function designOf(code: string): { layout: number; colours: Rgb[] } {
  let hash = hashOf(code);
  const pick = (count: number) => {
    const value = hash % count;
    hash = (Math.floor(hash / count) ^ hashOf(`${code}${hash}`)) >>> 0;
    return value;
  };
  const layout = pick(4);
  const indexes: number[] = [];
  while (indexes.length < 3) {
    const index = pick(COLOURS.length);
    if (!indexes.includes(index)) indexes.push(index);
  }
  return { layout, colours: indexes.map((index) => COLOURS[index]) };
}

function backgroundAt(layout: number, colours: Rgb[], x: number, y: number): Rgb {
  switch (layout) {
    case 0:
      return colours[Math.min(2, Math.floor((y * 3) / HEIGHT))];
    case 1:
      return colours[Math.min(2, Math.floor((x * 3) / WIDTH))];
    case 2: {
      const cross = Math.abs(x - WIDTH * 0.36) < 4 || Math.abs(y - HEIGHT / 2) < 4;
      return cross ? colours[1] : colours[0];
    }
    default:
      return y < HEIGHT / 2 ? colours[0] : colours[2];
  }
}

function draw(code: string): Buffer {
  const png = new PNG({ width: WIDTH, height: HEIGHT });
  const { layout, colours } = designOf(code);
  const set = (x: number, y: number, [r, g, b]: Rgb) => {
    const offset = (y * WIDTH + x) * 4;
    png.data[offset] = r;
    png.data[offset + 1] = g;
    png.data[offset + 2] = b;
    png.data[offset + 3] = 255;
  };
  for (let y = 0; y < HEIGHT; y++)
    for (let x = 0; x < WIDTH; x++) set(x, y, backgroundAt(layout, colours, x, y));

  // The letters in white on a dark plate a pixel wider all round, readable on any colour.
  const letterWidth = 5 * LETTER_SCALE;
  const textWidth = letterWidth * 2 + LETTER_SCALE;
  const textHeight = 7 * LETTER_SCALE;
  const left = Math.floor((WIDTH - textWidth) / 2);
  const top = Math.floor((HEIGHT - textHeight) / 2);
  for (let y = top - 2; y < top + textHeight + 2; y++)
    for (let x = left - 2; x < left + textWidth + 2; x++) set(x, y, [30, 30, 30]);
  [...code].forEach((letter, index) => {
    FONT[letter].forEach((row, rowIndex) => {
      [...row].forEach((cell, column) => {
        if (cell !== '1') return;
        for (let dy = 0; dy < LETTER_SCALE; dy++)
          for (let dx = 0; dx < LETTER_SCALE; dx++) {
            const x = left + index * (letterWidth + LETTER_SCALE) + column * LETTER_SCALE + dx;
            set(x, top + rowIndex * LETTER_SCALE + dy, [255, 255, 255]);
          }
      });
    });
  });
  return PNG.sync.write(png, { colorType: 2, deflateLevel: 9 });
}

const rows = JSON.parse(readFileSync(TABLE, 'utf8')) as { alpha_2_code: string }[];
mkdirSync(OUTPUT, { recursive: true });
for (const { alpha_2_code: code } of rows) writeFileSync(`${OUTPUT}/${code.toLowerCase()}.png`, draw(code));
process.stdout.write(`${rows.length} flags written to ${OUTPUT}\n`);
