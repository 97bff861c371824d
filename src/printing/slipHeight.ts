// The length of an HTML slip, worked out before any layout. The native print service is handed a
// page of this height (the web measures the laid-out slip instead), so a long guess feeds blank roll
// after every slip and a short one spills the last lines onto a second page. The slips' markup is
// the app's own, so this lays it out as their style sheet does: the same sizes, rules, paddings and
// margins, text wrapped with the widths of the sans-serif face the slips print in (Helvetica/Arial
// metrics). A change to the style sheet in htmlSlips.ts is a change here; the browser test of the
// page height holds the two together.

/** Page and type sizes of one slip, by paper width and font. */
export interface SlipGeometry {
  narrow: boolean;
  pageWidth: string;
  bodyWidth: string;
  /** The printed column in millimetres: the dots of the head at 8 dots a millimetre. */
  bodyWidthMm: number;
  bodyPadding: string;
  baseSize: number;
  brandSize: number;
  subLineSize: number;
  badgeSize: number;
  headCellSize: number;
  qtySize: number;
  itemWidth: string;
  amountWidth: string;
  totalSize: number;
  qrSize: number;
  kotHeadingSize: number;
  billQtySize: number;
  baseWeight: number;
}

const PX_PER_MM = 96 / 25.4;
const LETTER_SPACING_PX = -0.15;
const ROW_GAP_PX = 4;
const CELL_PADDING_LEFT_PX = 3;

// Advance widths in thousandths of an em of the characters " " to "~" (Helvetica, which Arial and
// Liberation Sans match), regular and bold.
const REGULAR_WIDTHS = [
  278, 278, 355, 556, 556, 889, 667, 191, 333, 333, 389, 584, 278, 333, 278, 278, 556, 556, 556, 556, 556,
  556, 556, 556, 556, 556, 278, 278, 584, 584, 584, 556, 1015, 667, 667, 722, 722, 667, 611, 778, 722, 278,
  500, 667, 556, 833, 722, 778, 667, 778, 722, 667, 611, 722, 667, 944, 667, 667, 611, 278, 278, 278, 469,
  556, 333, 556, 556, 500, 556, 556, 278, 556, 556, 222, 222, 500, 222, 833, 556, 556, 556, 556, 333, 500,
  278, 556, 500, 722, 500, 500, 500, 334, 260, 334, 584,
];
const BOLD_WIDTHS = [
  278, 333, 474, 556, 556, 889, 722, 238, 333, 333, 389, 584, 278, 333, 278, 278, 556, 556, 556, 556, 556,
  556, 556, 556, 556, 556, 333, 333, 584, 584, 584, 611, 975, 722, 722, 722, 722, 667, 611, 778, 722, 278,
  556, 722, 611, 833, 722, 778, 667, 778, 722, 667, 611, 722, 667, 944, 667, 667, 611, 333, 278, 333, 584,
  556, 333, 556, 611, 556, 611, 556, 333, 611, 611, 278, 278, 556, 278, 889, 611, 611, 611, 611, 389, 556,
  333, 611, 556, 778, 556, 556, 500, 389, 280, 389, 584,
];
// Anything else (the rupee sign, the scissors, letters of other scripts) counts as a wide character.
const OTHER_WIDTH = 700;

interface Style {
  size: number;
  bold: boolean;
  upper: boolean;
  nowrap: boolean;
}

interface Box {
  tag: string;
  classes: string[];
  attrs: string;
  children: (Box | string)[];
}

// ---- reading the markup ----

const VOID_TAGS = new Set(['br', 'meta', 'rect', 'path', 'img']);
const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', '#39': "'" };

function parseMarkup(html: string): Box {
  const root: Box = { tag: 'body', classes: [], attrs: '', children: [] };
  const stack = [root];
  for (const m of html.matchAll(/<(\/?)([a-zA-Z0-9]+)([^>]*)>|([^<]+)/g)) {
    const top = stack[stack.length - 1];
    if (m[4] !== undefined) {
      top.children.push(m[4].replace(/&(amp|lt|gt|quot|#39);/g, (_e, name: string) => ENTITIES[name]));
      continue;
    }
    const tag = m[2].toLowerCase();
    if (m[1] === '/') {
      if (stack.length > 1 && top.tag === tag) stack.pop();
      continue;
    }
    const attrs = m[3];
    const box: Box = {
      tag,
      classes: (/class="([^"]*)"/.exec(attrs)?.[1] ?? '').split(/\s+/),
      attrs,
      children: [],
    };
    top.children.push(box);
    if (!VOID_TAGS.has(tag) && !attrs.trimEnd().endsWith('/')) stack.push(box);
  }
  return root;
}

// ---- measuring text ----

const lineHeight = (size: number) => Math.floor(size * 1.15 * 64) / 64;

function charWidth(ch: string, style: Style): number {
  const code = ch.charCodeAt(0);
  const table = style.bold ? BOLD_WIDTHS : REGULAR_WIDTHS;
  const em = code >= 32 && code <= 126 ? table[code - 32] : OTHER_WIDTH;
  return (em * style.size) / 1000 + LETTER_SPACING_PX;
}

interface Run {
  text: string;
  style: Style;
}

const runsWidth = (runs: readonly Run[]) =>
  runs.reduce((sum, r) => sum + [...r.text].reduce((w, ch) => w + charWidth(ch, r.style), 0), 0);

/** How many lines a run of inline text takes at a width: greedy, at blanks, inside a word too long. */
function lineCount(runs: readonly Run[], widthPx: number): number {
  const chars = runs.flatMap((r) =>
    [...(r.style.upper ? r.text.toUpperCase() : r.text)].map((ch) => ({ ch, r })),
  );
  const text = chars.map((c) => c.ch).join('');
  if (text.trim() === '') return 0;
  if (runs.every((r) => r.style.nowrap)) return 1;
  let lines = 1;
  let lineWidth = 0;
  let i = 0;
  while (i < chars.length && chars[i].ch === ' ') i++;
  while (i < chars.length) {
    let end = i;
    while (end < chars.length && chars[end].ch !== ' ') end++;
    const word = chars.slice(i, end);
    const wordWidth = word.reduce((w, c) => w + charWidth(c.ch, c.r.style), 0);
    if (lineWidth > 0 && lineWidth + wordWidth > widthPx + 0.01) {
      lines++;
      lineWidth = 0;
    }
    if (wordWidth > widthPx + 0.01) {
      // A word wider than the line breaks anywhere.
      for (const c of word) {
        const w = charWidth(c.ch, c.r.style);
        if (lineWidth > 0 && lineWidth + w > widthPx + 0.01) {
          lines++;
          lineWidth = 0;
        }
        lineWidth += w;
      }
    } else {
      lineWidth += wordWidth;
    }
    // The blanks after a word; at the end of a line they hang and take no room.
    while (end < chars.length && chars[end].ch === ' ') {
      lineWidth += charWidth(' ', chars[end].r.style);
      end++;
    }
    i = end;
  }
  return lines;
}

// ---- laying out the boxes ----

interface Edges {
  marginTop: number;
  marginBottom: number;
  /** Border and padding, top and bottom together. */
  inside: number;
  /** Border and padding, left and right together. */
  sides: number;
}

const NO_EDGES: Edges = { marginTop: 0, marginBottom: 0, inside: 0, sides: 0 };

const has = (box: Box, cls: string) => box.classes.includes(cls);

// The style sheet's sizes and weights, as the classes and inline font sizes of a box set them.
function styleOf(box: Box, parent: Style, g: SlipGeometry): Style {
  const s = { ...parent };
  const bold = () => (s.bold = true);
  if (box.tag === 'b' || has(box, 'b')) bold();
  if (has(box, 'brand')) Object.assign(s, { size: g.brandSize, bold: true, upper: true });
  if (has(box, 'sub') || has(box, 'footer')) s.bold = g.baseWeight >= 600;
  if (has(box, 'sub')) s.size = g.subLineSize;
  if (has(box, 'badge')) Object.assign(s, { size: g.badgeSize, bold: true });
  if (has(box, 'note')) Object.assign(s, { size: 9, bold: true });
  if (has(box, 'kot-heading')) Object.assign(s, { size: g.kotHeadingSize, bold: true });
  if (has(box, 'reorder')) Object.assign(s, { size: 11, bold: true });
  if (has(box, 'col-qty')) Object.assign(s, { size: g.qtySize, bold: true });
  if (has(box, 'col-item') || has(box, 'kot-item') || has(box, 'bill-item')) s.bold = true;
  if (has(box, 'col-amount')) s.bold = true;
  if (has(box, 'bill-qty')) s.size = g.billQtySize;
  if (has(box, 'col-qty') || has(box, 'col-price') || has(box, 'col-amount')) s.nowrap = true;
  if (box.tag === 'th') Object.assign(s, { size: g.headCellSize, bold: true });
  if (has(box, 'addons')) Object.assign(s, { size: 10, bold: false });
  if (has(box, 'total-box')) Object.assign(s, { size: g.totalSize, bold: true });
  if (has(box, 'muted')) s.size = 10;
  if (has(box, 'pay')) s.size = 11;
  if (has(box, 'footer')) s.size = 9;
  if (has(box, 'powered')) s.size = 8;
  if (has(box, 'cut')) Object.assign(s, { size: 8.5, nowrap: true });
  const inline = /font-size:\s*(\d+(?:\.\d+)?)px/.exec(box.attrs);
  if (inline) s.size = Number(inline[1]);
  return s;
}

function edgesOf(box: Box): Edges {
  if (has(box, 'divider')) return { marginTop: 3, marginBottom: 3, inside: 1, sides: 0 };
  if (has(box, 'double-divider')) return { marginTop: 3, marginBottom: 3, inside: 2, sides: 0 };
  if (has(box, 'badge')) return { marginTop: 3, marginBottom: 3, inside: 8, sides: 8 };
  if (has(box, 'total-box')) return { marginTop: 3, marginBottom: 3, inside: 8, sides: 10 };
  if (has(box, 'note')) return { marginTop: 2, marginBottom: 2, inside: 4, sides: 8 };
  if (has(box, 'reorder')) return { marginTop: 2, marginBottom: 2, inside: 2, sides: 0 };
  if (has(box, 'footer')) return { marginTop: 4, marginBottom: 0, inside: 4, sides: 0 };
  if (has(box, 'cut')) return { marginTop: 4, marginBottom: 0, inside: 0, sides: 0 };
  if (has(box, 'qr')) return { marginTop: 2, marginBottom: 2, inside: 0, sides: 0 };
  return NO_EDGES;
}

const INLINE_TAGS = new Set(['b', 'i', 'span', 'br']);
const isInline = (child: Box | string): boolean => typeof child === 'string' || INLINE_TAGS.has(child.tag);

function inlineRuns(children: readonly (Box | string)[], style: Style, g: SlipGeometry): Run[] {
  return children.flatMap((child): Run[] =>
    typeof child === 'string'
      ? [{ text: child, style }]
      : child.tag === 'br'
        ? [{ text: '\n', style }]
        : inlineRuns(child.children, styleOf(child, style, g), g),
  );
}

// Lines of inline content; a <br> starts a new line.
function inlineHeight(runs: Run[], widthPx: number, style: Style): number {
  const pieces: Run[][] = [[]];
  for (const run of runs) {
    const parts = run.text.split('\n');
    parts.forEach((part, k) => {
      if (k > 0) pieces.push([]);
      pieces[pieces.length - 1].push({ text: part, style: run.style });
    });
  }
  return pieces.reduce((h, piece) => h + lineCount(piece, widthPx) * lineHeight(style.size), 0);
}

interface Laid {
  height: number;
  marginTop: number;
  marginBottom: number;
}

/** Block children one under the other; the margins of neighbours collapse into the larger one. */
function stackHeight(
  children: readonly (Box | string)[],
  widthPx: number,
  style: Style,
  g: SlipGeometry,
): number {
  let height = 0;
  let pendingMargin = 0;
  let inline: (Box | string)[] = [];
  const flushInline = () => {
    if (inline.length === 0) return;
    const runs = inlineRuns(inline, style, g);
    const h = inlineHeight(runs, widthPx, style);
    if (h > 0) {
      height += pendingMargin + h;
      pendingMargin = 0;
    }
    inline = [];
  };
  for (const child of children) {
    if (typeof child === 'string' || isInline(child)) {
      inline.push(child);
      continue;
    }
    flushInline();
    const laid = layBox(child, widthPx, style, g);
    height += Math.max(pendingMargin, laid.marginTop) + laid.height;
    pendingMargin = laid.marginBottom;
  }
  flushInline();
  return height + pendingMargin;
}

function layBox(box: Box, widthPx: number, parent: Style, g: SlipGeometry): Laid {
  const style = styleOf(box, parent, g);
  const edges = edgesOf(box);
  const inner = widthPx - edges.sides;
  let content: number;
  if (box.tag === 'svg') content = Number(/height="(\d+(?:\.\d+)?)"/.exec(box.attrs)?.[1] ?? 0);
  else if (box.tag === 'table') content = tableHeight(box, inner, style, g);
  else if (has(box, 'row') || has(box, 'spread')) content = flexRowHeight(box, inner, style, g);
  else content = stackHeight(box.children, inner, style, g);
  return { height: content + edges.inside, marginTop: edges.marginTop, marginBottom: edges.marginBottom };
}

// Parts side by side: the last keeps its natural width, the first takes what is left and wraps.
function flexRowHeight(box: Box, widthPx: number, style: Style, g: SlipGeometry): number {
  const parts = box.children.filter((c): c is Box => typeof c !== 'string');
  if (parts.length === 0) return 0;
  const partStyle = (part: Box) => styleOf(part, style, g);
  const runs = (part: Box) => inlineRuns(part.children, partStyle(part), g);
  const lastWidth = parts.length > 1 ? Math.min(widthPx, runsWidth(runs(parts[parts.length - 1]))) : 0;
  const gaps = (parts.length - 1) * ROW_GAP_PX;
  return parts.reduce((h, part, k) => {
    const available =
      k === 0 ? widthPx - lastWidth - gaps : k === parts.length - 1 ? lastWidth || widthPx : widthPx;
    return Math.max(h, inlineHeight(runs(part), Math.max(1, available), partStyle(part)));
  }, 0);
}

/** Percent widths of the slips' columns, by class; the column without one takes the rest. */
function columnPercent(cell: Box, g: SlipGeometry): number | null {
  if (has(cell, 'kot-qty')) return 22;
  if (has(cell, 'col-qty') || has(cell, 'col-price')) return 16;
  if (has(cell, 'col-amount')) return parseFloat(g.amountWidth);
  if (has(cell, 'col-item')) return parseFloat(g.itemWidth);
  return null;
}

// Cells of 1 px padding top and bottom; the dashed rule under the heading adds half its width to the
// heading row and half to the first row (collapsed borders).
function tableHeight(table: Box, widthPx: number, style: Style, g: SlipGeometry): number {
  const rows: { cells: Box[]; head: boolean }[] = [];
  const collect = (box: Box, head: boolean) => {
    for (const child of box.children) {
      if (typeof child === 'string') continue;
      if (child.tag === 'tr')
        rows.push({ cells: child.children.filter((c): c is Box => typeof c !== 'string'), head });
      else collect(child, head || child.tag === 'thead');
    }
  };
  collect(table, false);
  if (rows.length === 0) return 0;

  // Auto table layout as the slips meet it: the percents in column order, never past 100 % of the
  // table; a figure column at least as wide as its widest figure; the flexible column (names) gets
  // what the others leave.
  const columns = rows[0].cells.length;
  const widths: number[] = [];
  let flexible = -1;
  let percentLeft = 100;
  for (let c = 0; c < columns; c++) {
    const percent = columnPercent(rows[0].cells[c], g);
    const pad = c > 0 ? CELL_PADDING_LEFT_PX : 0;
    const nowrapWidest = Math.max(
      0,
      ...rows.map((r) => {
        const cell = r.cells[c];
        if (!cell) return 0;
        const cellStyle = styleOf(cell, style, g);
        return cellStyle.nowrap ? runsWidth(inlineRuns(cell.children, cellStyle, g)) + pad : 0;
      }),
    );
    const isFlexible = percent === null || has(rows[0].cells[c], 'col-item');
    if (isFlexible && flexible < 0) flexible = c;
    const share = percent === null ? 0 : Math.min(percent, Math.max(0, percentLeft));
    percentLeft -= percent ?? 0;
    widths.push(Math.max((share * widthPx) / 100, nowrapWidest));
  }
  if (flexible >= 0) widths[flexible] = widthPx - widths.reduce((s, w, c) => (c === flexible ? s : s + w), 0);

  return rows.reduce((height, row, r) => {
    const cells = row.cells.map((cell, c) => {
      const pad = c > 0 ? CELL_PADDING_LEFT_PX : 0;
      return stackHeight(cell.children, Math.max(1, widths[c] - pad), styleOf(cell, style, g), g);
    });
    const rule = row.head || (r > 0 && rows[r - 1].head) ? 0.5 : 0;
    return height + Math.max(0, ...cells) + 2 + rule;
  }, 0);
}

/** The height in millimetres of a slip's body markup as the style sheet of `g` lays it out. */
export function estimateSlipHeightMm(bodyHtml: string, g: SlipGeometry): number {
  const [padTopMm, padSideMm] = g.bodyPadding.split(/\s+/).map((p) => parseFloat(p));
  const contentPx = (g.bodyWidthMm - 2 * (padSideMm ?? padTopMm)) * PX_PER_MM;
  const base: Style = { size: g.baseSize, bold: g.baseWeight >= 600, upper: false, nowrap: false };
  const heightPx = stackHeight(parseMarkup(bodyHtml).children, contentPx, base, g);
  return heightPx / PX_PER_MM + 2 * padTopMm;
}
