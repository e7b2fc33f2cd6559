// Builds the "HuaWei" font family: a subset of Noto Sans CJK SC (SIL OFL 1.1)
// covering the app's texts, converted to TrueType outlines and renamed.
//
//   node scripts/make-font.js
//
// Writes assets/fonts/HuaWei.ttf, HuaWei.chars.txt and OFL.txt, and for browsers the
// same glyphs in two WOFF2 files (HuaWei.first.woff2, HuaWei.rest.woff2), what each
// holds (HuaWei.web.json) and their unicode-range lists
// (src/platform/fonts/webFontRanges.ts). Re-run whenever new non-ASCII text enters src/.
const { Buffer } = require('node:buffer');
const fs = require('node:fs');
const path = require('node:path');
/**
 * Only measures the gzipped size that main prints; no file is written with it.
 */
const zlib = require('node:zlib');
const subsetFont = require('subset-font');

const root = path.resolve(__dirname, '..');
const outDir = path.join(root, 'assets', 'fonts');
/**
 * A collection of several faces in one file; main picks the one whose family name equals
 * SOURCE_FAMILY.
 */
const SOURCE_TTC = '/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc';
const SOURCE_FAMILY = 'Noto Sans CJK SC';
const DEBIAN_COPYRIGHT = '/usr/share/doc/fonts-noto-cjk/copyright';
const FAMILY = 'HuaWei';
const POSTSCRIPT_NAME = 'HuaWei-Regular';
// More text files whose characters the font must cover (say, drafts of the
// texts of screens still being written), separated like PATH; read when present.
const EXTRA_TEXT_FILES = (process.env.FONT_EXTRA_TEXT ?? '').split(path.delimiter).filter(Boolean);

// The browser fetches a face only when the page draws one of the characters of
// its unicode-range. The first screens (the launch screen, the main frame with
// Home, the consent dialog of the first start) draw from a small file of their
// own; every other character is in a second file that a later screen fetches.
const FIRST_SCREEN_FILES = [
  'src/pages/advertisement/launchAd.tsx',
  'src/routes/groups/shell.tsx',
  'src/pages/tabs/tabs.tsx',
  'src/components/titleBar.tsx',
  'src/pages/tabs/home.tsx',
  'src/pages/tabs/home/noticeTicker.tsx',
  'src/pages/tabs/home/scanControl.tsx',
  'src/pages/tabs/home/consentDialog.tsx',
  'src/components/agreementLinks.tsx',
  'src/components/queryInput.tsx',
  'src/components/serviceFooter.tsx',
  'src/common/fineQuery.ts',
];
// Home's notice line shows the operator's notices at once; their usual wording
// is drawn from the first file too.
const NOTICE_WORDING =
  '温馨提示：罚单逾期未缴纳将按日产生3%的滞纳金，请您尽快办理，办理完成后将以短信通知您。';

/**
 * These go into the full font whether or not src/ uses them. The ideographic space at the start of
 * the last string is kept too, since addDrawn filters out controls and line separators but not
 * spaces.
 */
const PUNCTUATION =
  '，。：；！？、（）《》〈〉「」『』【】〔〕“”‘’…—–·￥¥％＋－×÷＝＜＞～＠＃＆＊／＼｜' +
  '　．﹏～·•°℃№←→↑↓√✓';

// ---------- characters ----------

function walk(dir, accept, out = []) {
  // A missing directory adds nothing, so the caller gets an empty list rather than an error.
  if (!fs.existsSync(dir)) return out;
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== 'node_modules') walk(full, accept, out);
    } else if (accept(full)) {
      out.push(full);
    }
  }
  return out;
}

// Non-ASCII, printable, not a line or paragraph separator.
function addDrawn(chars, text) {
  // Iterating a string yields whole code points, so a character outside the basic plane stays one
  // entry instead of two surrogate halves.
  for (const c of text) {
    if (c.codePointAt(0) > 0x7e && !/[\p{Cc}\p{Cf}\p{Zl}\p{Zp}]/u.test(c)) chars.add(c);
  }
}

/** Printable ASCII, the non-ASCII characters of `files` and those of `extraText`. */
function collectCharacters(files, extraText = '') {
  // The text is the whole source file, so characters that stand only in its code comments are
  // collected as well. A path that does not exist is passed over.
  const chars = new Set();
  for (let c = 0x20; c <= 0x7e; c++) chars.add(String.fromCharCode(c));
  for (const file of files) {
    if (fs.existsSync(file)) addDrawn(chars, fs.readFileSync(file, 'utf8'));
  }
  addDrawn(chars, extraText);
  return chars;
}

/**
 * The default sort compares UTF-16 units and would put U+20000 (first unit D840) before U+FF0C.
 * unicodeRange needs true code point order to join neighbours.
 */
const byCodePoint = (a, b) => a.codePointAt(0) - b.codePointAt(0);

/** A CSS unicode-range list of `chars` (sorted), consecutive code points as one span. */
function unicodeRange(chars) {
  // Each span is a [first, last] pair that grows while the next code point follows directly. A, B,
  // C and E give [41,43] and [45,45], written as U+41-43,U+45. Unsorted input would still be
  // covered, but in more spans.
  const hex = (cp) => cp.toString(16).toUpperCase();
  const spans = [];
  for (const cp of chars.map((c) => c.codePointAt(0))) {
    const last = spans[spans.length - 1];
    if (last && cp === last[1] + 1) last[1] = cp;
    else spans.push([cp, cp]);
  }
  return spans.map(([a, b]) => (a === b ? `U+${hex(a)}` : `U+${hex(a)}-${hex(b)}`)).join(',');
}

// ---------- sfnt reading and writing ----------

function readTables(buf, offset) {
  // The table directory follows a 12-byte header, with 16 bytes a record: tag, checksum, offset,
  // length. Offsets count from the start of the file even for a face inside a collection, so `buf`
  // must be the whole file. The tables returned are views on its memory, not copies; copy one
  // before changing it.
  const numTables = buf.readUInt16BE(offset + 4);
  const tables = {};
  for (let i = 0; i < numTables; i++) {
    const rec = offset + 12 + i * 16;
    const tag = buf.toString('latin1', rec, rec + 4);
    const start = buf.readUInt32BE(rec + 8);
    tables[tag] = buf.subarray(start, start + buf.readUInt32BE(rec + 12));
  }
  return tables;
}

/**
 * A plain font file is treated as a collection of one. In a real collection the face count is at
 * byte 8 and the offsets of the table directories follow from byte 12.
 */
function facesOfCollection(buf) {
  if (buf.toString('latin1', 0, 4) !== 'ttcf') return [readTables(buf, 0)];
  const count = buf.readUInt32BE(8);
  const faces = [];
  for (let i = 0; i < count; i++) faces.push(readTables(buf, buf.readUInt32BE(12 + i * 4)));
  return faces;
}

// Windows/Unicode names of a `name` table, by name id.
function readNames(name) {
  const count = name.readUInt16BE(2);
  const strings = name.readUInt16BE(4);
  const names = {};
  for (let i = 0; i < count; i++) {
    const rec = 6 + i * 12;
    const platform = name.readUInt16BE(rec);
    const language = name.readUInt16BE(rec + 4);
    // Records for other platforms or languages are skipped, so an id that has only those is absent
    // from the result and reads as undefined.
    if (platform !== 3 || language !== 0x409) continue;
    const id = name.readUInt16BE(rec + 6);
    const start = strings + name.readUInt16BE(rec + 10);
    // Buffer.from copies the bytes first: swap16 works in place and would otherwise reverse the
    // byte pairs in the source font itself. The table holds big-endian UTF-16, while Node decodes
    // only little-endian.
    const raw = Buffer.from(name.subarray(start, start + name.readUInt16BE(rec + 8)));
    names[id] = raw.swap16().toString('utf16le');
  }
  return names;
}

/**
 * Builds a format 0 `name` table with Windows, Unicode, US English records only. The format wants
 * records ordered by platform, encoding, language and then id; the first three are equal here, so
 * sorting by id is enough. Every value must be a string.
 */
function writeNames(names) {
  const ids = Object.keys(names)
    .map(Number)
    .sort((a, b) => a - b);
  const header = Buffer.alloc(6 + ids.length * 12);
  const parts = [];
  let offset = 0;
  header.writeUInt16BE(0, 0);
  header.writeUInt16BE(ids.length, 2);
  // The strings begin right behind the records. With the 12 names main passes, that is byte 6 + 12
  // × 12 = 150; the offsets in the records count from there.
  header.writeUInt16BE(header.length, 4);
  ids.forEach((id, i) => {
    const data = Buffer.from(names[id], 'utf16le').swap16();
    const rec = 6 + i * 12;
    header.writeUInt16BE(3, rec);
    header.writeUInt16BE(1, rec + 2);
    header.writeUInt16BE(0x409, rec + 4);
    header.writeUInt16BE(id, rec + 6);
    header.writeUInt16BE(data.length, rec + 8);
    header.writeUInt16BE(offset, rec + 10);
    parts.push(data);
    offset += data.length;
  });
  return Buffer.concat([header, ...parts]);
}

/**
 * The sfnt checksum: the sum of big-endian 32-bit words, modulo 2^32. A length that is no multiple
 * of four is padded with zeros for the sum, so 5 bytes are read as 8. `>>> 0` wraps the sum after
 * each addition and keeps it unsigned.
 */
function checksum(buf) {
  const padded = Buffer.concat([buf, Buffer.alloc((4 - (buf.length % 4)) % 4)]);
  let sum = 0;
  for (let i = 0; i < padded.length; i += 4) sum = (sum + padded.readUInt32BE(i)) >>> 0;
  return sum;
}

/**
 * Lays out a complete font file: header, table directory, then the tables, each padded to four
 * bytes. `version` tells readers which kind of outlines to expect, so it must agree with the
 * tables: main passes the CFF tag for the source face, toTrueType passes 0x00010000.
 */
function buildSfnt(tables, version) {
  // Readers may search the directory by bisection, so the records must be in ascending tag order,
  // capitals before small letters.
  const tags = Object.keys(tables).sort();
  const n = tags.length;
  // This and the next fields help that bisection. For 10 tables the entry selector is 3, the
  // search range 8 × 16 = 128 and the range shift 160 - 128 = 32.
  const entrySelector = Math.floor(Math.log2(n));
  const header = Buffer.alloc(12 + n * 16);
  header.writeUInt32BE(version, 0);
  header.writeUInt16BE(n, 4);
  header.writeUInt16BE(2 ** entrySelector * 16, 6);
  header.writeUInt16BE(entrySelector, 8);
  header.writeUInt16BE(n * 16 - 2 ** entrySelector * 16, 10);
  const head = Buffer.from(tables.head);
  // The field at byte 8 holds the adjustment for the whole file's checksum and must be zero while
  // both the table's and the file's sums are taken. Working on a copy leaves the caller's table
  // alone.
  head.writeUInt32BE(0, 8);
  const body = [];
  let offset = header.length;
  tags.forEach((tag, i) => {
    const data = tag === 'head' ? head : tables[tag];
    const rec = 12 + i * 16;
    header.write(tag, rec, 'latin1');
    header.writeUInt32BE(checksum(data), rec + 4);
    header.writeUInt32BE(offset, rec + 8);
    header.writeUInt32BE(data.length, rec + 12);
    const pad = Buffer.alloc((4 - (data.length % 4)) % 4);
    body.push(data, pad);
    // The padding moves the next offset but is not part of the length in the record. The header is
    // a multiple of four as well, so each table starts on a four-byte boundary.
    offset += data.length + pad.length;
  });
  const font = Buffer.concat([header, ...body]);
  const headOffset = header.readUInt32BE(12 + tags.indexOf('head') * 16 + 8);
  // Chosen so that the sum over the finished file comes to 0xB1B0AFBA, as the format asks. It must
  // be written last, since any later change to a byte would spoil it.
  font.writeUInt32BE((0xb1b0afba - checksum(font)) >>> 0, headOffset + 8);
  return font;
}

// ---------- CFF to TrueType outlines ----------

// Splits a cubic into quadratics until each stays within `tolerance` units.
function cubicToQuads(p0, c1, c2, p3, tolerance) {
  // The vector (dx, dy) measures how far the cubic is from being a quadratic; it is zero when one
  // quadratic fits exactly.
  const dx = p3[0] - 3 * c2[0] + 3 * c1[0] - p0[0];
  const dy = p3[1] - 3 * c2[1] + 3 * c1[1] - p0[1];
  const err = (Math.sqrt(3) / 36) * Math.hypot(dx, dy);
  // The error shrinks with the cube of the number of pieces. With a vector 50 units long the error
  // is about 2.41; at a tolerance of 0.6 the ratio is about 4.0, its cube root 1.59, so two pieces
  // are made.
  const n = Math.max(1, Math.ceil(Math.cbrt(err / tolerance)));
  const at = (t) => {
    const u = 1 - t;
    return [0, 1].map(
      (k) => u * u * u * p0[k] + 3 * u * u * t * c1[k] + 3 * u * t * t * c2[k] + t * t * t * p3[k],
    );
  };
  const deriv = (t) => {
    const u = 1 - t;
    return [0, 1].map(
      (k) =>
        3 * u * u * (c1[k] - p0[k]) + 6 * u * t * (c2[k] - c1[k]) + 3 * t * t * (p3[k] - c2[k]),
    );
  };
  const quads = [];
  for (let i = 0; i < n; i++) {
    const t0 = i / n;
    const t1 = (i + 1) / n;
    const a = at(t0);
    const b = at(t1);
    const da = deriv(t0);
    const db = deriv(t1);
    // A third of the piece's span turns the derivatives at its ends into the control points of
    // that piece as a cubic: a + h·da and b - h·db.
    const h = (t1 - t0) / 3;
    // Control point of the quadratic matching both end tangents on average.
    const ctrl = [0, 1].map((k) => (3 * (a[k] + h * da[k] + (b[k] - h * db[k])) - a[k] - b[k]) / 4);
    // Only the control point and the end are stored; each piece starts where the one before it
    // ended.
    quads.push([ctrl, b]);
  }
  return quads;
}

// Contours of one glyph as lists of {x, y, on} in TrueType (clockwise) order.
function glyphContours(commands) {
  const contours = [];
  let current = null;
  let last = null;
  const round = (p) => [Math.round(p[0]), Math.round(p[1])];
  // Commands other than these four, such as a close, add no points: a TrueType contour closes by
  // itself from its last point to its first. A contour has to open with M, since the other
  // branches append to `current`.
  for (const { type, values: v } of commands) {
    if (type === 'M') {
      current = [{ p: round(v), on: true }];
      contours.push(current);
      // `last` keeps the unrounded position, so a following cubic is split from its exact start
      // and rounding errors do not add up along the contour.
      last = [v[0], v[1]];
    } else if (type === 'L') {
      current.push({ p: round(v), on: true });
      last = [v[0], v[1]];
    } else if (type === 'Q') {
      current.push({ p: round(v), on: false }, { p: round(v.slice(2)), on: true });
      last = [v[2], v[3]];
    } else if (type === 'C') {
      const end = [v[4], v[5]];
      for (const [ctrl, to] of cubicToQuads(last, v.slice(0, 2), v.slice(2, 4), end, 0.6)) {
        current.push({ p: round(ctrl), on: false }, { p: round(to), on: true });
      }
      last = end;
    }
  }
  return contours
    .map((points) => {
      const first = points[0];
      const tail = points[points.length - 1];
      // An outline that returns to its start would repeat the first point; since the contour
      // closes by itself, the repeat is removed.
      if (points.length > 1 && tail.on && tail.p[0] === first.p[0] && tail.p[1] === first.p[1]) {
        points.pop();
      }
      // Drop on-curve points that sit (within half a unit) midway between two controls.
      const kept = points.filter((pt, i) => {
        // Neighbours wrap around the contour's ends. TrueType readers put an on-curve point midway
        // between two successive controls by themselves: with controls at x = 10 and 21, a point
        // at 15 is 2 × 15 - 31 = -1 off and can go, if y agrees too.
        const prev = points[(i - 1 + points.length) % points.length];
        const next = points[(i + 1) % points.length];
        return !(
          pt.on &&
          !prev.on &&
          !next.on &&
          Math.abs(2 * pt.p[0] - prev.p[0] - next.p[0]) <= 1 &&
          Math.abs(2 * pt.p[1] - prev.p[1] - next.p[1]) <= 1
        );
      });
      // PostScript outlines run counter-clockwise, TrueType clockwise.
      return kept.reverse();
    })
    .filter((points) => points.length >= 2);
}

/**
 * Returns the bytes of one simple `glyf` entry, its box and its point count. A glyph with no
 * contours, such as the space, gets zero bytes and null bounds, which toTrueType tests for.
 */
function encodeGlyph(contours) {
  if (contours.length === 0) return { data: Buffer.alloc(0), bounds: null, points: 0 };
  const all = contours.flat();
  const xs = all.map((pt) => pt.p[0]);
  const ys = all.map((pt) => pt.p[1]);
  const bounds = [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)];
  const head = Buffer.alloc(10 + contours.length * 2 + 2);
  head.writeInt16BE(contours.length, 0);
  bounds.forEach((b, i) => head.writeInt16BE(b, 2 + i * 2));
  // The table stores the index of each contour's last point, counted through the whole glyph:
  // contours of 4 and 3 points give 3 and 6.
  let end = -1;
  contours.forEach((c, i) => {
    end += c.length;
    head.writeUInt16BE(end, 10 + i * 2);
  });
  head.writeUInt16BE(0, 10 + contours.length * 2); // no instructions
  const flags = [];
  const xBytes = [];
  const yBytes = [];
  // Coordinates are stored as differences from the previous point, starting at (0, 0) and carrying
  // on from one contour to the next without a reset.
  let px = 0;
  let py = 0;
  for (const pt of all) {
    let flag = pt.on ? 1 : 0;
    const dx = pt.p[0] - px;
    const dy = pt.p[1] - py;
    px = pt.p[0];
    py = pt.p[1];
    // Bit 0x10 has two meanings. Without 0x02 it says x is unchanged and no byte follows; with
    // 0x02 it gives the sign of a one-byte distance. So -5 sets 0x02 and stores 5, +5 sets both
    // bits, and 300 sets neither and takes two signed bytes.
    if (dx === 0) flag |= 0x10;
    else if (Math.abs(dx) < 256) {
      flag |= 0x02 | (dx > 0 ? 0x10 : 0);
      xBytes.push(Buffer.from([Math.abs(dx)]));
    } else {
      const b = Buffer.alloc(2);
      b.writeInt16BE(dx);
      xBytes.push(b);
    }
    // The same scheme for y, with 0x04 for a one-byte distance and 0x20 for unchanged or positive.
    if (dy === 0) flag |= 0x20;
    else if (Math.abs(dy) < 256) {
      flag |= 0x04 | (dy > 0 ? 0x20 : 0);
      yBytes.push(Buffer.from([Math.abs(dy)]));
    } else {
      const b = Buffer.alloc(2);
      b.writeInt16BE(dy);
      yBytes.push(b);
    }
    flags.push(flag);
  }
  // Run-length encode repeated flags.
  const flagBytes = [];
  for (let i = 0; i < flags.length;) {
    let run = 1;
    // The byte after a repeated flag counts the further copies and holds at most 255, hence runs
    // of up to 256. Five equal flags become the flag with 0x08 set, then 4.
    while (i + run < flags.length && flags[i + run] === flags[i] && run < 256) run++;
    if (run > 1) flagBytes.push(flags[i] | 0x08, run - 1);
    else flagBytes.push(flags[i]);
    i += run;
  }
  // The order is fixed by the format: all flags, then all x differences, then all y differences.
  const data = Buffer.concat([head, Buffer.from(flagBytes), ...xBytes, ...yBytes]);
  return { data, bounds, points: all.length };
}

/**
 * Takes a CFF font and returns it with TrueType outlines: HarfBuzz supplies each glyph's path, the
 * functions above re-encode it, and the tables that depend on outlines are rebuilt. The remaining
 * tables are carried over.
 */
async function toTrueType(otf, names) {
  const hb = await import('harfbuzzjs');
  const face = new hb.Face(new hb.Blob(otf));
  const font = new hb.Font(face);
  const tables = readTables(otf, 0);
  const numGlyphs = tables.maxp.readUInt16BE(4);
  const glyphs = [];
  // Each glyph keeps its id, empty ones included, because the character map and the metrics
  // carried over refer to glyphs by id.
  for (let gid = 0; gid < numGlyphs; gid++) {
    glyphs.push(encodeGlyph(glyphContours(font.glyphToJson(gid))));
  }

  // `loca` has one entry more than there are glyphs: a glyph's length is the next offset minus its
  // own, so an empty glyph shows as two equal offsets.
  const offsets = [0];
  const parts = [];
  for (const g of glyphs) {
    const pad = Buffer.alloc(g.data.length % 4 ? 4 - (g.data.length % 4) : 0);
    parts.push(g.data, pad);
    offsets.push(offsets[offsets.length - 1] + g.data.length + pad.length);
  }
  const glyf = Buffer.concat(parts);
  const loca = Buffer.alloc(offsets.length * 4);
  offsets.forEach((o, i) => loca.writeUInt32BE(o, i * 4));

  // Glyphs without an outline have no bounds to read and must not pull the font's box towards
  // zero.
  const withOutline = glyphs.filter((g) => g.bounds);
  const head = Buffer.from(tables.head);
  head.writeInt16BE(Math.min(...withOutline.map((g) => g.bounds[0])), 36);
  head.writeInt16BE(Math.min(...withOutline.map((g) => g.bounds[1])), 38);
  head.writeInt16BE(Math.max(...withOutline.map((g) => g.bounds[2])), 40);
  head.writeInt16BE(Math.max(...withOutline.map((g) => g.bounds[3])), 42);
  head.writeInt16BE(1, 50); // long loca offsets
  head.writeInt16BE(0, 52);

  // TrueType needs the 32-byte version 1.0 of this table; the one that goes with CFF has only a
  // version and a glyph count. Fields left at zero fit a font with no instructions and no
  // composite glyphs.
  const maxp = Buffer.alloc(32);
  maxp.writeUInt32BE(0x00010000, 0);
  maxp.writeUInt16BE(numGlyphs, 4);
  maxp.writeUInt16BE(Math.max(...glyphs.map((g) => g.points)), 6);
  maxp.writeUInt16BE(
    Math.max(...glyphs.map((g) => (g.data.length ? g.data.readInt16BE(0) : 0))),
    8,
  );
  maxp.writeUInt16BE(2, 14); // maxZones

  // Left side bearings follow the new bounds.
  const hmtx = Buffer.from(tables.hmtx);
  const numberOfHMetrics = tables.hhea.readUInt16BE(34);
  // The first numberOfHMetrics glyphs have four bytes each, advance then bearing; later ones have
  // a two-byte bearing only. With 10 full entries, glyph 3's bearing is at byte 14 and glyph 12's
  // at 40 + 2 × 2 = 44.
  glyphs.forEach((g, gid) => {
    const at =
      gid < numberOfHMetrics ? gid * 4 + 2 : numberOfHMetrics * 4 + (gid - numberOfHMetrics) * 2;
    hmtx.writeInt16BE(g.bounds ? g.bounds[0] : 0, at);
  });

  const out = { ...tables, glyf, loca, head, maxp, hmtx, name: writeNames(names) };
  // The CFF outlines and their vertical origins are replaced, the vertical metrics are not carried
  // over, and a signature would no longer match. Tags are four characters long, so 'CFF ' needs
  // its trailing space.
  for (const tag of ['CFF ', 'CFF2', 'VORG', 'vhea', 'vmtx', 'DSIG']) delete out[tag];
  return buildSfnt(out, 0x00010000);
}

// Which characters the finished font maps.
async function mappedCharacters(ttf, wanted) {
  const hb = await import('harfbuzzjs');
  const face = new hb.Face(new hb.Blob(ttf));
  // Asks the finished file itself, as a subsetter leaves out characters the source lacks. The
  // result keeps the order of `wanted`.
  const codepoints = new Set(face.collectUnicodes());
  return [...wanted].filter((c) => codepoints.has(c.codePointAt(0)));
}

// ---------- licence ----------

function oflText(copyright) {
  let text;
  if (fs.existsSync(DEBIAN_COPYRIGHT)) {
    const lines = fs.readFileSync(DEBIAN_COPYRIGHT, 'utf8').split('\n');
    // The same heading can also stand without the text under it; only the one followed by an
    // indented line opens the licence itself.
    const start = lines.findIndex(
      (l, i) => l === 'License: SIL-1.1' && /^ /.test(lines[i + 1] || ''),
    );
    const body = [];
    for (let i = start + 1; i < lines.length && /^ /.test(lines[i]); i++) {
      // In Debian's format a line of text is indented by one space and a lone dot stands for an
      // empty line.
      body.push(lines[i] === ' .' ? '' : lines[i].slice(1));
    }
    text = body.join('\n');
  } else {
    throw new Error(`${DEBIAN_COPYRIGHT} not found; install fonts-noto-cjk`);
  }
  return (
    `Copyright 2014-2021 Adobe (http://www.adobe.com/), with Reserved Font Name 'Source'.\n` +
    `(Font copyright field: ${copyright})\n` +
    `Noto is a trademark of Google Inc.\n\n` +
    `The "${FAMILY}" font in this folder is a Modified Version (a subset with\n` +
    `TrueType outlines) of Noto Sans CJK SC, renamed so that neither the\n` +
    `Reserved Font Name nor the trademark is its name. Built by scripts/make-font.js.\n\n` +
    `This Font Software is licensed under the SIL Open Font License, Version 1.1.\n` +
    `This license is copied below, and is also available with a FAQ at:\n` +
    `https://openfontlicense.org\n\n${text.trim()}\n`
  );
}

// ---------- main ----------

async function main() {
  const faces = facesOfCollection(fs.readFileSync(SOURCE_TTC));
  const face = faces.find((t) => readNames(t.name)[1] === SOURCE_FAMILY);
  if (!face) throw new Error(`${SOURCE_FAMILY} not found in ${SOURCE_TTC}`);
  const sourceNames = readNames(face.name);
  // The chosen face is rebuilt as a font file of its own, so that the subsetter gets a single font
  // and not the collection.
  const otf = buildSfnt(face, 0x4f54544f);

  const appFiles = [
    ...walk(path.join(root, 'src'), (f) => /\.(ts|tsx)$/.test(f)),
    path.join(root, 'app.json'),
    ...EXTRA_TEXT_FILES,
  ];
  // All of the punctuation, for texts from the backend.
  const wanted = [...collectCharacters(appFiles, PUNCTUATION)].sort(byCodePoint);

  // Takes the number out of a text such as "Version 2.004;…", giving 2.004; without a match it is
  // 1.000.
  const version = (/Version ([\d.]+)/.exec(sourceNames[5] || '') || [])[1] || '1.000';
  // The Modified Version carries a name of its own: neither the reserved name
  // "Source" of the upstream licence nor the trademark "Noto" (OFL condition 3).
  const names = {
    0: sourceNames[0],
    1: FAMILY,
    2: 'Regular',
    3: `${version};${POSTSCRIPT_NAME}`,
    4: FAMILY,
    5: `Version ${version}`,
    6: POSTSCRIPT_NAME,
    8: sourceNames[8],
    9: sourceNames[9],
    10: `Subset of ${SOURCE_FAMILY} with TrueType outlines, made for the Ternfold app.`,
    13:
      sourceNames[13] ||
      'This Font Software is licensed under the SIL Open Font License, Version 1.1.',
    14: sourceNames[14] || 'https://openfontlicense.org',
  };
  // The same subset and outline conversion for the phones' file and each web file.
  const trueTypeOf = async (chars) =>
    toTrueType(
      Buffer.from(
        await subsetFont(otf, chars.join(''), {
          targetFormat: 'truetype',
          keepFeatures: ['kern'],
          noHinting: true,
          dropTables: ['VORG', 'vhea', 'vmtx', 'DSIG'],
        }),
      ),
      names,
    );
  const ttf = await trueTypeOf(wanted);

  const covered = await mappedCharacters(ttf, wanted);
  // Characters the source font lacks do not stop the build: they are left out of all the files and
  // listed at the end.
  const missing = wanted.filter((c) => !covered.includes(c));

  fs.mkdirSync(outDir, { recursive: true });
  fs.writeFileSync(path.join(outDir, 'HuaWei.ttf'), ttf);
  fs.writeFileSync(path.join(outDir, 'HuaWei.chars.txt'), covered.join('') + '\n');
  fs.writeFileSync(path.join(outDir, 'OFL.txt'), oflText(sourceNames[0]));
  console.log(
    `HuaWei.ttf: ${covered.length} characters, ${ttf.length} bytes ` +
      `(${zlib.gzipSync(ttf).length} gzipped)`,
  );

  // Browsers get WOFF2 (about half the bytes), split in two.
  const firstWanted = collectCharacters(
    FIRST_SCREEN_FILES.map((f) => path.join(root, f)),
    NOTICE_WORDING,
  );
  // Both parts are filtered from `covered`, so each character lands in exactly one of them, the
  // two unicode-ranges cannot overlap, and the sorted order that unicodeRange needs is kept.
  const parts = {
    first: covered.filter((c) => firstWanted.has(c)),
    rest: covered.filter((c) => !firstWanted.has(c)),
  };
  const web = {};
  const ranges = {};
  for (const [part, chars] of Object.entries(parts)) {
    const file = `HuaWei.${part}.woff2`;
    const partTtf = await trueTypeOf(chars);
    const mapped = await mappedCharacters(partTtf, chars);
    // The range lists are made from `chars`; a character missing here would make the browser fetch
    // a file that cannot draw it.
    if (mapped.length !== chars.length) throw new Error(`${file} lacks characters it should map`);
    const woff2 = Buffer.from(await require('wawoff2').compress(partTtf));
    fs.writeFileSync(path.join(outDir, file), woff2);
    web[part] = { file, chars: chars.join('') };
    ranges[part] = unicodeRange(chars);
    console.log(`${file}: ${chars.length} characters, ${woff2.length} bytes`);
  }
  // Recorded beside the result, so the split can be traced back to the texts it was made from.
  web.first.sourceFiles = FIRST_SCREEN_FILES;
  web.first.noticeWording = NOTICE_WORDING;
  fs.writeFileSync(path.join(outDir, 'HuaWei.web.json'), JSON.stringify(web, null, 2) + '\n');
  // This file lies under src/, which the next run reads again; it holds only ASCII, so it adds no
  // characters of its own.
  fs.writeFileSync(
    path.join(root, 'src', 'platform', 'fonts', 'webFontRanges.ts'),
    `// Written by scripts/make-font.js: the characters of each web font file.\n\n` +
      `/** The first screens' characters, in HuaWei.first.woff2. */\n` +
      `export const firstScreenRange =\n  '${ranges.first}';\n\n` +
      `/** Every other character of the app, in HuaWei.rest.woff2. */\n` +
      `export const restRange =\n  '${ranges.rest}';\n`,
  );
  if (missing.length) {
    console.log(
      `Not in ${SOURCE_FAMILY}, left out: ${missing.map((c) => `U+${c.codePointAt(0).toString(16).toUpperCase()}`).join(' ')}`,
    );
  }
}

// A failure ends with a non-zero code, so a calling script can notice it.
main().catch((err) => {
  console.error(err);
  process.exit(1);
});
