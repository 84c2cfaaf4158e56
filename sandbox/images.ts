/*
 * Draws car photos and avatars into a raw pixel buffer and encodes the result as PNG. A car photo
 * is painted back to front: the backdrop first, then one view of the car, then an optional
 * mirroring of the whole picture. Later shapes cover earlier ones, so the order of the drawing
 * calls matters. The output depends only on the car's data or the given id, so the same input
 * gives the same picture.
 */
import { createHash } from "node:crypto";
import { deflateSync } from "node:zlib";

import type { Car } from "./records";

// Car photos and avatars drawn in code and encoded as PNG, so the sandbox
// needs no image files and works offline.

type Rgb = [number, number, number];

/**
 * Expects a hash sign and six digits; the offsets 1, 3 and 5 skip the sign. #1fb5ad becomes 31,
 * 181, 173.
 */
const hex = (value: string): Rgb => [1, 3, 5].map((i) => Number.parseInt(value.slice(i, i + 2), 16)) as Rgb;
/**
 * A factor below 1 darkens and one above 1 lightens. The clamp keeps channels within a byte: 250
 * at 1.3 would be 325 and becomes 255.
 */
const shade = ([r, g, b]: Rgb, f: number): Rgb => [r, g, b].map((c) => Math.max(0, Math.min(255, Math.round(c * f)))) as Rgb;
const mix = (a: Rgb, b: Rgb, t: number): Rgb => [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as Rgb;

/**
 * A picture of three bytes per pixel, stored row by row from the top left, with y growing
 * downwards. It starts out black because the buffer is zeroed.
 */
class Canvas {
  readonly pixels: Buffer;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = Buffer.alloc(width * height * 3);
  }

  private set(x: number, y: number, c: Rgb) {
    // The shapes lean on this test and may reach over the edge. Without it, an x past the right
    // edge would land at the start of the next row.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    // On a canvas 480 wide, the pixel at x 2, y 1 starts at byte (480 + 2) * 3 = 1446.
    const i = (y * this.width + x) * 3;
    this.pixels[i] = c[0];
    this.pixels[i + 1] = c[1];
    this.pixels[i + 2] = c[2];
  }

  gradient(y0: number, y1: number, top: Rgb, bottom: Rgb) {
    for (let y = Math.max(0, y0); y < Math.min(this.height, y1); y++) {
      // The blend is measured from the unclipped y0, so a gradient that starts above the canvas
      // keeps its slope.
      const c = mix(top, bottom, (y - y0) / Math.max(1, y1 - y0));
      for (let x = 0; x < this.width; x++) this.set(x, y, c);
    }
  }

  /**
   * The right and lower edges are exclusive, so two rectangles that share an edge neither overlap
   * nor leave a gap.
   */
  rect(x0: number, y0: number, x1: number, y1: number, c: Rgb) {
    for (let y = Math.round(y0); y < Math.round(y1); y++) for (let x = Math.round(x0); x < Math.round(x1); x++) this.set(x, y, c);
  }

  circle(cx: number, cy: number, r: number, c: Rgb) {
    for (let y = Math.floor(cy - r); y <= cy + r; y++) {
      for (let x = Math.floor(cx - r); x <= cx + r; x++) if ((x - cx) ** 2 + (y - cy) ** 2 <= r * r) this.set(x, y, c);
    }
  }

  /**
   * Fills row by row: finds where the outline crosses each row, sorts the crossings and paints
   * between each pair. The last point joins back to the first.
   */
  polygon(points: [number, number][], c: Rgb) {
    const ys = points.map((p) => p[1]);
    for (let y = Math.floor(Math.min(...ys)); y <= Math.max(...ys); y++) {
      const xs: number[] = [];
      points.forEach(([x0, y0], i) => {
        const [x1, y1] = points[(i + 1) % points.length];
        // Each edge includes its upper end but not its lower one, so a corner where the outline
        // passes through a row counts once and crossings come in pairs. Level edges match neither
        // test, which also avoids a division by zero. The edge from (150, 235) to (200, 180)
        // crosses row 191 at x 190.
        if ((y0 <= y && y1 > y) || (y1 <= y && y0 > y)) xs.push(x0 + ((y - y0) * (x1 - x0)) / (y1 - y0));
      });
      // The compare function is needed because the default sort orders numbers as text.
      xs.sort((a, b) => a - b);
      for (let k = 0; k + 1 < xs.length; k += 2) for (let x = Math.round(xs[k]); x < Math.round(xs[k + 1]); x++) this.set(x, y, c);
    }
  }

  mirror() {
    for (let y = 0; y < this.height; y++) {
      // Stops at the middle; going on to the full width would swap every pair back.
      for (let x = 0; x < this.width / 2; x++) {
        const a = (y * this.width + x) * 3;
        const b = (y * this.width + (this.width - 1 - x)) * 3;
        for (let k = 0; k < 3; k++) [this.pixels[a + k], this.pixels[b + k]] = [this.pixels[b + k], this.pixels[a + k]];
      }
    }
  }
}

/**
 * Precomputes the CRC-32 step for each byte value. The shift by 0 turns the signed result of the
 * bit operations into an unsigned number.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  // Must be unsigned as well, since writeUInt32BE throws on a negative value.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * A PNG chunk is length, type, data and checksum. The length counts the data alone, while the
 * checksum covers type and data.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, "ascii"), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function encodePng(canvas: Canvas): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(canvas.width, 0);
  header.writeUInt32BE(canvas.height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB, no interlace
  const stride = canvas.width * 3;
  // PNG puts a filter byte before each row. The zeroed buffer leaves it at 0, meaning no filter,
  // so only the pixels need copying: row 2 of a picture 480 wide starts at 2 * 1441 + 1 = 2883.
  const raw = Buffer.alloc((stride + 1) * canvas.height);
  for (let y = 0; y < canvas.height; y++) canvas.pixels.copy(raw, y * (stride + 1) + 1, y * stride, (y + 1) * stride);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(raw)),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

/**
 * The scene and car coordinates below are fixed numbers for a 480 by 320 picture, so a new size
 * means redrawing them.
 */
const W = 480;
const H = 320;
const GLASS: Rgb = [159, 199, 217];
const TYRE: Rgb = [34, 34, 38];
const HUB: Rgb = [170, 174, 180];

const SCENES: Record<string, { sky: [Rgb, Rgb]; far: Rgb; ground: Rgb }> = {
  beach: { sky: [[120, 190, 235], [225, 242, 250]], far: [42, 159, 214], ground: [232, 216, 168] },
  street: { sky: [[150, 180, 210], [220, 228, 235]], far: [196, 160, 120], ground: [92, 94, 98] },
  hills: { sky: [[100, 170, 225], [205, 232, 245]], far: [70, 140, 80], ground: [110, 112, 104] },
  sunset: { sky: [[240, 140, 90], [250, 205, 160]], far: [40, 90, 130], ground: [214, 190, 150] },
};

function backdrop(canvas: Canvas, scene: string) {
  // An unknown scene falls back to the beach colours.
  const s = SCENES[scene] ?? SCENES.beach;
  canvas.gradient(0, 190, s.sky[0], s.sky[1]);
  if (scene === "hills") canvas.polygon([[0, 200], [90, 130], [200, 185], [320, 120], [480, 190], [480, 200]], s.far);
  else if (scene === "street") for (let x = 10; x < W; x += 120) canvas.rect(x, 110, x + 90, 200, shade(s.far, 0.8 + (x % 3) * 0.1));
  // Covers the lower end of the sky and of the hills or buildings, and the ground then starts at
  // row 200 without a gap.
  canvas.rect(0, 170, W, 200, scene === "street" || scene === "hills" ? shade(s.ground, 1.3) : s.far);
  canvas.gradient(200, H, s.ground, shade(s.ground, 0.85));
}

function wheels(canvas: Canvas, xs: number[], y: number, r: number) {
  for (const x of xs) {
    canvas.circle(x, y, r, TYRE);
    canvas.circle(x, y, r * 0.45, HUB);
  }
}

/**
 * Draws the car facing right, with the pale lamp at the right end and the red one at the left. A
 * smaller y is higher up, so a van's roof at 95 stands above an SUV's at 108 and a low car's at
 * 128.
 */
function sideView(canvas: Canvas, car: Car) {
  const paint = hex(car.paint);
  const dark = shade(paint, 0.72);
  // A scooter shares none of the car body below, so it is finished here.
  if (car.type === "SCOOTER") {
    wheels(canvas, [170, 320], 250, 26);
    canvas.polygon([[150, 235], [200, 180], [300, 180], [345, 235]], paint);
    canvas.rect(215, 165, 290, 180, [40, 40, 44]);
    canvas.polygon([[320, 190], [345, 120], [355, 120], [335, 200]], dark);
    canvas.rect(335, 112, 375, 120, [40, 40, 44]);
    return;
  }
  const tall = ["SUV", "JEEP_4X4", "VAN", "MINIVAN", "TRUCK"].includes(car.type);
  const roofY = car.type === "VAN" || car.type === "MINIVAN" ? 95 : tall ? 108 : 128;
  const beltY = tall ? 165 : 172;
  canvas.rect(70, beltY, 410, 235, paint);
  canvas.circle(76, 210, 25, paint);
  canvas.circle(404, 210, 25, paint);
  canvas.rect(70, 215, 410, 235, dark);
  if (car.type === "CONVERTIBLE") {
    canvas.polygon([[300, beltY], [285, beltY - 40], [292, beltY - 40], [312, beltY]], GLASS);
    canvas.rect(170, beltY - 18, 210, beltY, [60, 45, 40]);
    canvas.rect(230, beltY - 18, 270, beltY, [60, 45, 40]);
  } else if (car.type === "TRUCK") {
    canvas.polygon([[230, beltY], [250, roofY], [350, roofY], [385, beltY]], paint);
    canvas.polygon([[258, beltY - 6], [268, roofY + 8], [340, roofY + 8], [365, beltY - 6]], GLASS);
    canvas.rect(70, beltY - 12, 225, beltY, dark);
  } else {
    const front = car.type === "VAN" ? 390 : 360;
    const back = car.type === "VAN" || car.type === "MINIVAN" ? 80 : tall ? 95 : 120;
    canvas.polygon([[back, beltY], [back + 20, roofY], [front - 45, roofY], [front, beltY]], paint);
    // Splits the window area in two and leaves 8 pixels of paint between the panes. For an SUV the
    // middle is 227.5, so one pane ends at 223.5 and the other starts at 231.5.
    const mid = (back + front) / 2;
    canvas.polygon([[back + 16, beltY - 6], [back + 30, roofY + 8], [mid - 4, roofY + 8], [mid - 4, beltY - 6]], GLASS);
    canvas.polygon([[mid + 4, beltY - 6], [mid + 4, roofY + 8], [front - 50, roofY + 8], [front - 14, beltY - 6]], GLASS);
  }
  canvas.rect(395, 188, 412, 200, [250, 240, 200]);
  canvas.rect(68, 190, 80, 202, [200, 40, 40]);
  // Drawn last, so the wheels lie over the body.
  wheels(canvas, [140, 340], 235, tall ? 32 : 28);
}

function endView(canvas: Canvas, car: Car, rear: boolean) {
  const paint = hex(car.paint);
  const lamp: Rgb = rear ? [200, 40, 40] : [250, 240, 200];
  const tall = ["SUV", "JEEP_4X4", "VAN", "MINIVAN", "TRUCK"].includes(car.type);
  const top = tall ? 95 : 120;
  // The tyres come before the body, which covers them down to row 238 and leaves only their lower
  // part in view.
  canvas.rect(150, 218, 180, 262, TYRE);
  canvas.rect(300, 218, 330, 262, TYRE);
  canvas.polygon([[150, 160], [175, top], [305, top], [330, 160]], paint);
  if (car.type !== "CONVERTIBLE") canvas.polygon([[165, 155], [185, top + 10], [295, top + 10], [315, 155]], GLASS);
  canvas.rect(130, 160, 350, 235, paint);
  canvas.rect(130, 225, 350, 238, shade(paint, 0.7));
  canvas.circle(160, 185, 13, lamp);
  canvas.circle(320, 185, 13, lamp);
  canvas.rect(205, rear ? 200 : 180, 275, rear ? 215 : 205, rear ? [230, 230, 220] : [40, 40, 44]);
}

function dashView(canvas: Canvas, car: Car) {
  const trim = shade(hex(car.paint), 0.35);
  canvas.rect(0, 0, W, 40, [30, 30, 34]);
  canvas.polygon([[0, 200], [0, 170], [480, 150], [480, 200]], [36, 36, 40]);
  canvas.rect(0, 200, W, H, [48, 48, 54]);
  canvas.rect(200, 175, 300, 215, trim);
  canvas.circle(130, 230, 70, [25, 25, 28]);
  // Painted in the colour of the panel behind it, which leaves a ring 14 pixels wide as the
  // steering wheel.
  canvas.circle(130, 230, 56, [48, 48, 54]);
  canvas.rect(70, 222, 190, 238, [25, 25, 28]);
  canvas.rect(215, 182, 285, 208, [90, 150, 190]);
}

/**
 * An index without a photo is no error: it gives the side view at the beach.
 */
export function carPhoto(car: Car, index: number): Buffer {
  const photo = car.photos[index];
  const canvas = new Canvas(W, H);
  backdrop(canvas, photo?.scene ?? "beach");
  const view = photo?.view ?? "side";
  if (view === "front" || view === "rear") endView(canvas, car, view === "rear");
  else if (view === "dash") dashView(canvas, car);
  else sideView(canvas, car);
  // Runs after all drawing, so the backdrop is flipped along with the car.
  if (view === "side-reverse") canvas.mirror();
  return encodePng(canvas);
}

const BACKGROUNDS: Rgb[] = [[31, 181, 173], [47, 109, 181], [240, 118, 95], [63, 143, 74], [242, 194, 48], [120, 90, 160]];
const SKIN: Rgb[] = [[241, 204, 170], [198, 142, 101], [141, 85, 54], [92, 56, 36], [224, 172, 130]];

export function avatar(id: string): Buffer {
  // Each digest byte picks one colour by remainder: 200 over six backgrounds gives 2, the third
  // entry. Separate bytes let background, shoulders and skin vary independently.
  const seed = createHash("sha256").update(id).digest();
  const canvas = new Canvas(128, 128);
  canvas.rect(0, 0, 128, 128, BACKGROUNDS[seed[0] % BACKGROUNDS.length]);
  // The centre lies below the 128-pixel canvas, so only the top of the circle shows, as shoulders
  // from row 88 down.
  canvas.circle(64, 140, 52, shade(BACKGROUNDS[seed[1] % BACKGROUNDS.length], 0.6));
  canvas.circle(64, 56, 26, SKIN[seed[2] % SKIN.length]);
  return encodePng(canvas);
}
