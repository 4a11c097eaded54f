// What a printed word stands on: the filled shapes of a page read back from its content stream,
// the colour each run of text is drawn in, and the ground under a point.
import { decodedStreams, type PlacedText } from './pdf-support';

type Matrix = [number, number, number, number, number, number];
type Point = [number, number];

/** A filled shape in page coordinates from the top edge, with the clip it was drawn in. */
export interface Fill {
  color: string;
  /** Closed outlines, curves flattened. */
  outlines: Point[][];
  clip: { x0: number; y0: number; x1: number; y1: number };
}

/** Where a run of text starts (its baseline from the top edge) and its colour. */
export interface TextStart {
  x: number;
  top: number;
  color: string;
}

export interface PageGround {
  fills: Fill[];
  texts: TextStart[];
}

const times = (a: Matrix, b: Matrix): Matrix => [
  a[0] * b[0] + a[1] * b[2],
  a[0] * b[1] + a[1] * b[3],
  a[2] * b[0] + a[3] * b[2],
  a[2] * b[1] + a[3] * b[3],
  a[4] * b[0] + a[5] * b[2] + b[4],
  a[4] * b[1] + a[5] * b[3] + b[5],
];
const apply = (m: Matrix, x: number, y: number): Point => [m[0] * x + m[2] * y + m[4], m[1] * x + m[3] * y + m[5]];
const hex = (v: number[]) => `#${v.map((c) => Math.round(c * 255).toString(16).padStart(2, '0')).join('').toUpperCase()}`;

/** The content stream of every page, in page order: the streams that open with the layer's flip of the y axis. */
function pageStreams(bytes: Uint8Array): string[] {
  return decodedStreams(bytes).filter((text) => /^1 0 0 -1 0 [\d.]+ cm/.test(text));
}

/** The fills and text colours of page `page` (from 1), in the order they are painted. */
export function groundOf(bytes: Uint8Array, page: number): PageGround {
  const content = pageStreams(bytes)[page - 1]!;
  const height = Number(/^1 0 0 -1 0 ([\d.]+) cm/.exec(content)![1]);
  const fills: Fill[] = [];
  const texts: TextStart[] = [];
  let ctm: Matrix = [1, 0, 0, 1, 0, 0];
  let clip = { x0: -Infinity, y0: -Infinity, x1: Infinity, y1: Infinity };
  let color = '#000000';
  const stack: { ctm: Matrix; clip: typeof clip; color: string }[] = [];
  let path: Point[][] = [];
  let current: Point[] = [];
  let at: Point = [0, 0];
  let clipNext = false;
  let inText = false;
  const nums: number[] = [];
  const toPage = (x: number, y: number): Point => {
    const [px, py] = apply(ctm, x, y);
    return [px, height - py];
  };
  const close = () => {
    if (current.length) path.push(current);
    current = [];
  };
  const endPath = (filled: boolean) => {
    close();
    if (filled && path.length) fills.push({ color, outlines: path, clip: { ...clip } });
    if (clipNext) {
      const pts = path.flat();
      clip = {
        x0: Math.max(clip.x0, Math.min(...pts.map((p) => p[0]))),
        x1: Math.min(clip.x1, Math.max(...pts.map((p) => p[0]))),
        y0: Math.max(clip.y0, Math.min(...pts.map((p) => p[1]))),
        y1: Math.min(clip.y1, Math.max(...pts.map((p) => p[1]))),
      };
      clipNext = false;
    }
    path = [];
  };
  // Strings and arrays of shown text hold no operators of interest: drop them first.
  const tokens = content.replace(/\[[^\]]*\]|<[0-9A-Fa-f\s]*>|\([^)]*\)/g, ' ').split(/\s+/).filter(Boolean);
  for (const t of tokens) {
    if (/^[-+]?(\d+\.?\d*|\.\d+)$/.test(t)) {
      nums.push(Number(t));
      continue;
    }
    const a = nums.splice(0);
    switch (t) {
      case 'q':
        stack.push({ ctm, clip: { ...clip }, color });
        break;
      case 'Q':
        ({ ctm, clip, color } = stack.pop()!);
        break;
      case 'cm':
        ctm = times(a as Matrix, ctm);
        break;
      case 'rg':
        color = hex(a);
        break;
      case 'g':
        color = hex([a[0]!, a[0]!, a[0]!]);
        break;
      case 'BT':
        inText = true;
        break;
      case 'ET':
        inText = false;
        break;
      case 'Tm':
        if (inText) {
          const [x, top] = toPage(a[4]!, a[5]!);
          texts.push({ x, top, color });
        }
        break;
      case 're': {
        close();
        const [x, y, w, h] = a as [number, number, number, number];
        path.push([toPage(x, y), toPage(x + w, y), toPage(x + w, y + h), toPage(x, y + h)]);
        break;
      }
      case 'm':
        close();
        at = [a[0]!, a[1]!];
        current = [toPage(at[0], at[1])];
        break;
      case 'l':
        at = [a[0]!, a[1]!];
        current.push(toPage(at[0], at[1]));
        break;
      case 'c': {
        const [x0, y0] = at;
        const [x1, y1, x2, y2, x3, y3] = a as [number, number, number, number, number, number];
        for (let i = 1; i <= 8; i++) {
          const s = i / 8;
          const u = 1 - s;
          current.push(toPage(u * u * u * x0 + 3 * u * u * s * x1 + 3 * u * s * s * x2 + s * s * s * x3, u * u * u * y0 + 3 * u * u * s * y1 + 3 * u * s * s * y2 + s * s * s * y3));
        }
        at = [x3, y3];
        break;
      }
      case 'h':
        close();
        break;
      case 'W':
      case 'W*':
        clipNext = true;
        break;
      case 'f':
      case 'f*':
      case 'F':
        endPath(true);
        break;
      case 'n':
      case 'S':
      case 's':
        endPath(false);
        break;
      default:
        break;
    }
  }
  return { fills, texts };
}

function inside(outlines: Point[][], x: number, y: number): boolean {
  let winding = 0;
  for (const o of outlines)
    for (let i = 0, j = o.length - 1; i < o.length; j = i++) {
      const [xi, yi] = o[i]!;
      const [xj, yj] = o[j]!;
      if (yi <= y !== yj <= y) {
        const cross = xj + ((y - yj) / (yi - yj)) * (xi - xj);
        if (x < cross) winding += yi > yj ? 1 : -1;
      }
    }
  return winding !== 0;
}

/** The colour painted last under the point, white where nothing is. */
export function groundAt(g: PageGround, x: number, top: number): string {
  for (let i = g.fills.length - 1; i >= 0; i--) {
    const f = g.fills[i]!;
    if (x < f.clip.x0 || x > f.clip.x1 || top < f.clip.y0 || top > f.clip.y1) continue;
    if (inside(f.outlines, x, top)) return f.color;
  }
  return '#FFFFFF';
}

/** The colour a run is drawn in: that of the text started where it starts. */
export function colorOf(g: PageGround, r: PlacedText): string | undefined {
  return g.texts.find((t) => Math.abs(t.x - r.x) < 0.5 && Math.abs(t.top - r.top) < 0.5)?.color;
}

/** Points a reader sees a run by: along the middle of its small letters, at both ends and between. */
export function pointsOf(r: PlacedText): Point[] {
  const mid = r.top - 0.3 * r.height;
  return [0.05, 0.25, 0.5, 0.75, 0.95].map((k) => [r.x + k * r.width, mid]);
}

/** The grounds under a run: one per point of `pointsOf`. */
export const groundsUnder = (g: PageGround, r: PlacedText): string[] => pointsOf(r).map(([x, y]) => groundAt(g, x, y));
