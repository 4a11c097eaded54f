// Checks on the word boxes read back from a printed CV: each on its page, over no other word,
// and within its column where the column holds words beside it.
import type { PdfPageFormat } from '../src/pdf';
import { sideOf } from './page-break-support';
import type { PlacedText } from './pdf-support';

/** Slack for glyphs that reach a little past their advance, and for rounding. */
export const TOL = 0.5;
/** A run's box: its advance across, and from a little below its baseline to the height of small letters above it. */
export const box = (r: PlacedText) => ({ x0: r.x + TOL, x1: r.x + r.width - TOL, y0: r.top - 0.6 * r.height, y1: r.top + 0.1 * r.height });
export const meet = (a0: number, a1: number, b0: number, b1: number, slack = 0) => Math.min(a1, b1) - Math.max(a0, b0) > slack;
export const RTL_RE = /[\u0590-\u08ff]/;
/** pdf.js gives a right-to-left run a width a few points off what is drawn: two of them may seem to touch. */
export const RTL_SLACK = 5;
export const at = (r: PlacedText) => `page ${r.page}: "${r.str}" at x ${r.x.toFixed(1)} to ${(r.x + r.width).toFixed(1)}, top ${r.top.toFixed(1)}`;

/** Words off the page, over another word, or reaching from one column into the other where it holds words. */
export function misplaced(runs: PlacedText[], n: number, format: PdfPageFormat): string[] {
  const [side, edge] = sideOf(n);
  const split = edge === 'left' ? side : format.width - side;
  const out: string[] = [];
  for (const page of new Set(runs.map((r) => r.page))) {
    const on = runs.filter((r) => r.page === page);
    for (const r of on) {
      if (r.x < -TOL || r.x + r.width > format.width + TOL || r.top - r.height < -TOL || r.top > format.height + TOL) out.push(`off the page, ${at(r)}`);
    }
    for (let i = 0; i < on.length; i++)
      for (let j = i + 1; j < on.length; j++) {
        const a = box(on[i]!);
        const b = box(on[j]!);
        const slack = RTL_RE.test(on[i]!.str) && RTL_RE.test(on[j]!.str) ? RTL_SLACK : 0;
        if (meet(a.x0, a.x1, b.x0, b.x1, slack) && meet(a.y0, a.y1, b.y0, b.y1)) out.push(`over another word, ${at(on[i]!)} and ${at(on[j]!)}`);
      }
    // A run across the split is a full-width heading unless a column holds words beside it.
    const crossing = (r: PlacedText) => r.x < split - TOL && r.x + r.width > split + TOL;
    for (const r of on.filter(crossing)) {
      const b = box(r);
      if (on.some((o) => !crossing(o) && meet(b.y0, b.y1, box(o).y0, box(o).y1))) out.push(`out of its column (edge at ${split}), ${at(r)}`);
    }
  }
  return out;
}
