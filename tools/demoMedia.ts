/**
 * Writes the player's small demo media: short tones as WAV, a few pictures
 * (SVG and PNG) and the pencil cursor. Run once with
 * `node --import tsx tools/demoMedia.ts`; the output is committed.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { deflateSync } from 'node:zlib';

/**
 * Anchored to the script's own folder, so the output lands in the same place whatever directory
 * the run starts from.
 */
const publicDir = resolve(import.meta.dirname, '../website/public');

/**
 * Takes a path relative to the public folder, makes missing parent folders first and replaces a
 * file already there, so a rerun overwrites its earlier output.
 */
function write(path: string, data: string | Uint8Array): void {
  const file = resolve(publicDir, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
}

/** A mono 8-bit WAV of notes (frequency in Hz, length in seconds), with soft edges. */
function wav(notes: Array<[number, number]>, rate = 8000): Buffer {
  const samples: number[] = [];
  for (const [frequency, seconds] of notes) {
    const count = Math.round(seconds * rate);
    for (let i = 0; i < count; i++) {
      // The level rises over the first 200 samples (25 ms at rate 8000) and falls over the last
      // 200, so a note starts and ends near silence without a click. At i = 50 edge is 0.25; in
      // the middle of a long note it is 1.
      const edge = Math.min(1, i / 200, (count - i) / 200);
      // 8-bit WAV samples are unsigned with silence at 128. The amplitude of 90 keeps values
      // within 38 to 218, so none wraps when the array becomes bytes.
      samples.push(128 + Math.round(90 * edge * Math.sin((2 * Math.PI * frequency * i) / rate)));
    }
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  header.writeUInt32LE(36 + samples.length, 4);
  header.write('WAVEfmt ', 8);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(rate, 24);
  // Mono 8-bit sound takes one byte per sample, so the byte rate equals the sample rate and a
  // frame is 1 byte. Other channels or depths need other values here.
  header.writeUInt32LE(rate, 28);
  header.writeUInt16LE(1, 32);
  header.writeUInt16LE(8, 34);
  header.write('data', 36);
  header.writeUInt32LE(samples.length, 40);
  return Buffer.concat([header, Buffer.from(samples)]);
}

/**
 * Lookup table for the CRC-32 that PNG and zip both use: each entry is one byte value taken
 * through eight shifts, lowest bit first. JavaScript's bit operations give signed results, hence
 * the last >>> 0.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = (crcTable[(c ^ byte) & 0xff] ?? 0) ^ (c >>> 8);
  // Inverted at the end, as at the start, and made unsigned: the buffer writes of the callers
  // throw on a negative number.
  return (c ^ 0xffffffff) >>> 0;
}
/**
 * A PNG chunk is a big-endian length, type, data and CRC. The length counts the data alone, while
 * the CRC covers type and data, so IEND has length 0 but still a CRC over its four letters.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An RGB PNG painted by a function of the pixel position. */
function png(width: number, height: number, paint: (x: number, y: number) => [number, number, number]): Buffer {
  const rows: number[] = [];
  for (let y = 0; y < height; y++) {
    // Each PNG row starts with a filter byte; 0 means the pixels follow unfiltered. A row of
    // kitchen.png is thus 1 + 160 * 3 = 481 bytes.
    rows.push(0);
    for (let x = 0; x < width; x++) rows.push(...paint(x, y));
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.from(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A 32x32 cursor with its hot spot at the pencil's tip (bottom left). */
function pencilCursor(): Buffer {
  const size = 32;
  const pixels = Buffer.alloc(size * size * 4);
  const at = (x: number, y: number, rgba: [number, number, number, number]) => {
    const row = size - 1 - y; // BMP rows run bottom-up
    pixels.set(rgba, (row * size + x) * 4);
  };
  for (let i = 0; i < 26; i++) {
    for (let w = -2; w <= 2; w++) {
      const x = 3 + i + w;
      const y = 28 - i + w;
      if (x < 0 || y < 0 || x >= size || y >= size) continue;
      // The bytes are stored blue, green, red, alpha, so [40, 170, 250, 255] shows as orange.
      // Steps below 4 are the dark tip, steps above 22 the far end.
      const colour: [number, number, number, number] = i < 4 ? [40, 40, 40, 255] : i > 22 ? [120, 120, 230, 255] : [40, 170, 250, 255];
      at(x, y, Math.abs(w) === 2 ? [20, 20, 20, 255] : colour);
    }
  }
  const bitmapHeader = Buffer.alloc(40);
  bitmapHeader.writeUInt32LE(40, 0);
  bitmapHeader.writeInt32LE(size, 4);
  // The height in a cursor's bitmap header counts colour rows and mask rows together: 64 for a
  // 32-pixel picture.
  bitmapHeader.writeInt32LE(size * 2, 8);
  bitmapHeader.writeUInt16LE(1, 12);
  bitmapHeader.writeUInt16LE(32, 14);
  // One mask bit per pixel makes 128 bytes, and 32 bits a row already meet the 4-byte row
  // alignment. Left at 0, the mask leaves the shape to the alpha channel.
  const mask = Buffer.alloc((size * size) / 8);
  const image = Buffer.concat([bitmapHeader, pixels, mask]);
  const dir = Buffer.alloc(6 + 16);
  dir.writeUInt16LE(0, 0);
  dir.writeUInt16LE(2, 2); // cursor
  dir.writeUInt16LE(1, 4);
  dir[6] = size;
  dir[7] = size;
  dir.writeUInt16LE(1, 10); // hot spot x
  dir.writeUInt16LE(30, 12); // hot spot y
  dir.writeUInt32LE(image.length, 14);
  dir.writeUInt32LE(22, 18);
  return Buffer.concat([dir, image]);
}

/** A zip archive of stored (uncompressed) entries: enough for a small office document. */
function storedZip(entries: Array<[string, string]>): Buffer {
  const locals: Buffer[] = [];
  const centrals: Buffer[] = [];
  let offset = 0;
  for (const [name, text] of entries) {
    const data = Buffer.from(text, 'utf8');
    const fileName = Buffer.from(name, 'utf8');
    const crc = crc32(data);
    // Both headers carry the same run of fields (version needed … name length);
    // the central one has "version made by" before it, two bytes further on.
    const header = (size: number, signature: number, fieldsAt: number): Buffer => {
      const buffer = Buffer.alloc(size);
      buffer.writeUInt32LE(signature, 0);
      buffer.writeUInt16LE(20, fieldsAt);
      // Counted from fieldsAt, the CRC lands at byte 14 of the local header and at 16 of the
      // central one. The method field stays 0, which means stored, so the packed and unpacked
      // sizes written next are the same.
      buffer.writeUInt32LE(crc, fieldsAt + 10);
      buffer.writeUInt32LE(data.length, fieldsAt + 14);
      buffer.writeUInt32LE(data.length, fieldsAt + 18);
      buffer.writeUInt16LE(fileName.length, fieldsAt + 22);
      return buffer;
    };
    const local = header(30, 0x04034b50, 4);
    const central = header(46, 0x02014b50, 6);
    central.writeUInt16LE(20, 4);
    // Where this entry's local header begins in the archive; it must be written before offset
    // moves past the entry below. After the loop offset is the start of the directory.
    central.writeUInt32LE(offset, 42);
    locals.push(local, fileName, data);
    centrals.push(central, fileName);
    offset += local.length + fileName.length + data.length;
  }
  const directory = Buffer.concat(centrals);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(entries.length, 8);
  end.writeUInt16LE(entries.length, 10);
  end.writeUInt32LE(directory.length, 12);
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...locals, directory, end]);
}

/**
 * Puts the paragraphs into the document part and zips it with the content types and relationships
 * that lead to it. Text goes into the XML as it stands, so & and < must come already escaped.
 */
function docx(paragraphs: string[]): Buffer {
  const body = paragraphs.map((p) => `<w:p><w:r><w:t>${p}</w:t></w:r></w:p>`).join('');
  return storedZip([
    ['[Content_Types].xml', '<?xml version="1.0" encoding="UTF-8"?><Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types"><Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/><Default Extension="xml" ContentType="application/xml"/><Override PartName="/word/document.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml"/></Types>'],
    ['_rels/.rels', '<?xml version="1.0" encoding="UTF-8"?><Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships"><Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument" Target="word/document.xml"/></Relationships>'],
    ['word/document.xml', `<?xml version="1.0" encoding="UTF-8"?><w:document xmlns:w="http://schemas.openxmlformats.org/wordprocessingml/2006/main"><w:body>${body}</w:body></w:document>`],
  ]);
}

function svg(width: number, height: number, inner: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${inner}</svg>\n`;
}

const label = (x: number, y: number, text: string, size = 16, fill = '#333') =>
  `<text x="${x}" y="${y}" font-family="sans-serif" font-size="${size}" text-anchor="middle" fill="${fill}">${text}</text>`;

// Sounds: the background chime, three page sounds, and the click sounds of pictures.
write('demo/media/chime.wav', wav([[660, 0.18], [880, 0.18], [990, 0.3]]));
write('demo/media/page1.wav', wav([[523, 0.25], [659, 0.35]]));
write('demo/media/page2.wav', wav([[587, 0.25], [740, 0.35]]));
write('demo/media/page3.wav', wav([[659, 0.25], [831, 0.35]]));
write('demo/media/apple.wav', wav([[392, 0.2], [523, 0.2]]));
write('demo/media/coin.wav', wav([[1319, 0.08], [1760, 0.25]]));
// The same note twice: the soft edges of wav() drop to silence between the two, so they sound as
// separate blasts and not as one long tone.
write('demo/media/horn.wav', wav([[311, 0.3], [311, 0.3]]));

// Pictures for choice options, custom contents and page pictures.
const fractions: Array<[string, number, string]> = [
  ['half', 2, '#f2994a'],
  ['third', 3, '#56ccf2'],
  ['quarter', 4, '#6fcf97'],
];
for (const [name, parts, colour] of fractions) {
  const slices = Array.from({ length: parts }, (_, i) => {
    // Minus a quarter turn starts the first slice at twelve o'clock, and since y grows downwards
    // the angles run clockwise. For "quarter", slice 0 goes from (60, 10) to (110, 60).
    const a0 = (i / parts) * 2 * Math.PI - Math.PI / 2;
    const a1 = ((i + 1) / parts) * 2 * Math.PI - Math.PI / 2;
    const p = (a: number) => `${(60 + 50 * Math.cos(a)).toFixed(1)} ${(60 + 50 * Math.sin(a)).toFixed(1)}`;
    // The large-arc flag 0 suits slices of up to half a circle, so a fraction needs at least 2
    // parts. The first slice alone is coloured.
    return `<path d="M60 60 L${p(a0)} A50 50 0 0 1 ${p(a1)} Z" fill="${i === 0 ? colour : '#fff'}" stroke="#333" stroke-width="2"/>`;
  }).join('');
  write(`demo/player/${name}.svg`, svg(120, 120, slices));
}
write('demo/player/car.svg', svg(220, 120, '<rect x="20" y="40" width="180" height="45" rx="10" fill="#eb5757"/><rect x="60" y="15" width="90" height="35" rx="8" fill="#eb5757"/><circle cx="60" cy="90" r="18" fill="none" stroke="#999" stroke-dasharray="4 3"/><circle cx="165" cy="90" r="18" fill="none" stroke="#999" stroke-dasharray="4 3"/>'));
write('demo/player/wheel.svg', svg(60, 60, '<circle cx="30" cy="30" r="26" fill="#333"/><circle cx="30" cy="30" r="10" fill="#bbb"/>'));
write('demo/player/coin.svg', svg(80, 80, `<circle cx="40" cy="40" r="36" fill="#f2c94c" stroke="#b8860b" stroke-width="4"/>${label(40, 48, '10c', 20, '#7a5a00')}`));
write('demo/player/apple.svg', svg(90, 90, '<circle cx="45" cy="52" r="32" fill="#eb5757"/><rect x="42" y="8" width="6" height="18" fill="#6b4226"/><ellipse cx="60" cy="18" rx="12" ry="6" fill="#27ae60"/>'));
write('demo/player/banana.svg', svg(110, 70, '<path d="M10 20 Q55 80 100 20 Q55 55 10 20 Z" fill="#f2c94c" stroke="#b8860b" stroke-width="2"/>'));
write('demo/player/basket.svg', svg(140, 90, '<path d="M10 30 H130 L115 85 H25 Z" fill="#c69c6d" stroke="#7a5230" stroke-width="3"/>'));
write('demo/player/triangle.svg', svg(100, 100, '<polygon points="50,8 92,90 8,90" fill="#9b51e0"/>'));
write('demo/player/square.svg', svg(100, 100, '<rect x="12" y="12" width="76" height="76" fill="#2d9cdb"/>'));
write('demo/player/star.svg', svg(100, 100, '<polygon points="50,5 61,38 96,38 68,59 79,93 50,72 21,93 32,59 4,38 39,38" fill="#f2c94c"/>'));
write('demo/player/page-picture.svg', svg(696, 458, `<rect width="696" height="458" fill="#fdf6e3"/>${label(348, 120, 'Share the pizza fairly', 34)}${label(348, 180, 'Each friend gets the same part.', 22, '#555')}<circle cx="348" cy="320" r="90" fill="#f2994a" stroke="#7a3d00" stroke-width="4"/><path d="M348 230 V410 M258 320 H438" stroke="#7a3d00" stroke-width="4"/>`));
write('demo/player/kitchen.png', png(160, 100, (x, y) => ((Math.floor(x / 20) + Math.floor(y / 20)) % 2 ? [242, 201, 76] : [255, 250, 235])));
// Red climbs from 120 to 200 down the picture, while green swings between 170 and 210 across it.
// Rounding matters because the values become whole bytes.
write('demo/player/river.png', png(696, 458, (x, y) => [Math.round(120 + (y / 458) * 80), Math.round(190 + Math.sin(x / 40) * 20), 240]));
// The answer views' marks and their "more" icon.
const nearSegment = (x: number, y: number, [ax, ay, bx, by]: number[], width: number): boolean => {
  const [dx, dy] = [bx! - ax!, by! - ay!];
  // Projects the point onto the line and clamps to the segment, so t = 0 is its start and t = 1
  // its end. For [9, 9, 31, 31] the point (0.5, 0.5) clamps to t = 0, about 12 from the start, so
  // it is outside a width of 3.2. The two ends must differ, or the division gives NaN and nothing
  // is near.
  const t = Math.max(0, Math.min(1, ((x - ax!) * dx + (y - ay!) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - (ax! + t * dx), y - (ay! + t * dy)) <= width;
};
/**
 * Adding 0.5 measures from the pixel's centre. 3.2 is the reach on either side, so strokes are 6.4
 * wide with round ends, which also closes the corner where two segments share a point.
 */
const strokes = (segments: number[][], colour: [number, number, number]) => (x: number, y: number): [number, number, number] =>
  segments.some((segment) => nearSegment(x + 0.5, y + 0.5, segment, 3.2)) ? colour : [255, 255, 255];
write('img/correct.png', png(40, 40, strokes([[7, 21, 16, 31], [16, 31, 33, 9]], [39, 174, 96])));
write('img/wrong.png', png(40, 40, strokes([[9, 9, 31, 31], [31, 9, 9, 31]], [235, 87, 87])));
write('img/start.png', png(32, 32, (x, y) => {
  const inCircle = Math.hypot(x + 0.5 - 16, y + 0.5 - 16) <= 15;
  // A triangle pointing right: its half height is 7 at x = 12 and shrinks by 0.7 a column. At x =
  // 21 it is 0.7, enough for the two middle rows, whose centres lie 0.5 away.
  const inArrow = x >= 12 && x <= 22 && Math.abs(y + 0.5 - 16) <= (22 - x) * 0.7;
  if (!inCircle) return [255, 255, 255];
  return inArrow ? [255, 255, 255] : [45, 156, 219];
}));
write('images/cursor/pencil.cur', pencilCursor());
// The office document of the demo (its file record is in server/fixtures/generate.ts, id of "file:lesson-plan").
write('demo/docs/b72f5d62-cf1b-5832-a7e2-a2b6f73c45e5.docx', docx(['Lesson plan: halves and quarters', '1. Share a pizza fairly.', '2. Name the parts.']));
process.stdout.write('demo media written\n');
