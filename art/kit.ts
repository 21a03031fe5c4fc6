// Small builders for hand-readable SVG. Every picture is drawn in its CSS pixel space
// (viewBox = CSS size); the renderer scales by 3.
import { fonts, stroke } from './palette';

export interface Size {
  w: number;
  h: number;
}

type AttrValue = string | number | undefined;
export type Attrs = Record<string, AttrValue>;

/** Rounds to two decimals so generated sources stay short and stable. */
export function n(value: number): string {
  const rounded = Math.round(value * 100) / 100;
  return Object.is(rounded, -0) ? '0' : String(rounded);
}

function attrText(attrs: Attrs): string {
  return Object.entries(attrs)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => ` ${k}="${typeof v === 'number' ? n(v) : escapeXml(v as string)}"`)
    .join('');
}

export function escapeXml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

export function el(tag: string, attrs: Attrs, children?: string): string {
  return children === undefined
    ? `<${tag}${attrText(attrs)}/>`
    : `<${tag}${attrText(attrs)}>${children}</${tag}>`;
}

export function g(attrs: Attrs, ...children: string[]): string {
  return el('g', attrs, '\n' + children.join('\n') + '\n');
}

export function doc(size: Size, body: string[], defs: string[] = []): string {
  const head = `<svg xmlns="http://www.w3.org/2000/svg" width="${n(size.w)}" height="${n(size.h)}" viewBox="0 0 ${n(size.w)} ${n(size.h)}">`;
  const defsText = defs.length ? `<defs>\n${defs.join('\n')}\n</defs>\n` : '';
  return `${head}\n${defsText}${body.join('\n')}\n</svg>\n`;
}

export type Stop = [offset: number, color: string, opacity?: number];

function stops(list: Stop[]): string {
  return list
    .map(([offset, color, opacity]) =>
      el('stop', { offset, 'stop-color': color, 'stop-opacity': opacity }),
    )
    .join('');
}

/** A linear gradient; the default direction runs top to bottom. */
export function linear(
  id: string,
  list: Stop[],
  dir: { x1: number; y1: number; x2: number; y2: number } = { x1: 0, y1: 0, x2: 0, y2: 1 },
): string {
  return el('linearGradient', { id, ...dir }, stops(list));
}

export function radial(
  id: string,
  list: Stop[],
  at: { cx: number; cy: number; r: number } = { cx: 0.5, cy: 0.5, r: 0.5 },
): string {
  return el('radialGradient', { id, ...at }, stops(list));
}

export function shadowFilter(
  id: string,
  dy: number,
  blur: number,
  color: string,
  opacity: number,
): string {
  return el(
    'filter',
    { id, x: '-20%', y: '-20%', width: '140%', height: '150%' },
    el('feDropShadow', {
      dx: 0,
      dy,
      stdDeviation: blur,
      'flood-color': color,
      'flood-opacity': opacity,
    }),
  );
}

export function rect(x: number, y: number, w: number, h: number, attrs: Attrs = {}): string {
  return el('rect', { x, y, width: w, height: h, ...attrs });
}

export function circle(cx: number, cy: number, r: number, attrs: Attrs = {}): string {
  return el('circle', { cx, cy, r, ...attrs });
}

export function ellipse(cx: number, cy: number, rx: number, ry: number, attrs: Attrs = {}): string {
  return el('ellipse', { cx, cy, rx, ry, ...attrs });
}

export function path(d: string, attrs: Attrs = {}): string {
  return el('path', { d, ...attrs });
}

/** Attributes of a round-capped line drawing. */
export function line(color: string, width: number = stroke.thin): Attrs {
  return {
    fill: 'none',
    stroke: color,
    'stroke-width': width,
    'stroke-linecap': 'round',
    'stroke-linejoin': 'round',
  };
}

export interface TextStyle {
  size: number;
  fill: string;
  weight?: 400 | 700;
  anchor?: 'start' | 'middle' | 'end';
  spacing?: number;
  italic?: boolean;
  opacity?: number;
  outline?: { color: string; width: number };
}

/** Text in the module's CJK face; the renderer loads that face explicitly. */
export function text(x: number, y: number, content: string, style: TextStyle): string {
  const attrs: Attrs = {
    x,
    y,
    'font-family': fonts.sans,
    'font-size': style.size,
    'font-weight': style.weight ?? 400,
    'text-anchor': style.anchor ?? 'middle',
    'letter-spacing': style.spacing,
    'font-style': style.italic ? 'italic' : undefined,
    opacity: style.opacity,
    fill: style.fill,
  };
  if (style.outline) {
    const under = el(
      'text',
      {
        ...attrs,
        fill: 'none',
        stroke: style.outline.color,
        'stroke-width': style.outline.width,
        'stroke-linejoin': 'round',
      },
      escapeXml(content),
    );
    return under + '\n' + el('text', attrs, escapeXml(content));
  }
  return el('text', attrs, escapeXml(content));
}

export type Direction = 'left' | 'right';

/** A chevron centred in a box; `reach` is its half height, the point sits `depth` across. */
export function chevron(
  box: Size,
  dir: Direction,
  color: string,
  width: number,
  reach: number,
  depth: number,
): string {
  const cx = box.w / 2;
  const cy = box.h / 2;
  const tipX = dir === 'right' ? cx + depth / 2 : cx - depth / 2;
  const tailX = dir === 'right' ? cx - depth / 2 : cx + depth / 2;
  return path(
    `M${n(tailX)} ${n(cy - reach)}L${n(tipX)} ${n(cy)}L${n(tailX)} ${n(cy + reach)}`,
    line(color, width),
  );
}

/** A tick mark inside a square of side `s` whose top left is (x, y). */
export function tickPath(x: number, y: number, s: number): string {
  return `M${n(x + s * 0.2)} ${n(y + s * 0.52)}L${n(x + s * 0.42)} ${n(y + s * 0.72)}L${n(x + s * 0.8)} ${n(y + s * 0.3)}`;
}

/** Two crossing strokes inside a square of side `s` whose top left is (x, y). */
export function crossPath(x: number, y: number, s: number): string {
  return `M${n(x)} ${n(y)}L${n(x + s)} ${n(y + s)}M${n(x + s)} ${n(y)}L${n(x)} ${n(y + s)}`;
}

/** Points of a regular star, for sparkles and stamps. */
export function starPath(
  cx: number,
  cy: number,
  outer: number,
  inner: number,
  points = 5,
  turn = -90,
): string {
  const parts: string[] = [];
  for (let i = 0; i < points * 2; i += 1) {
    const r = i % 2 === 0 ? outer : inner;
    const a = ((turn + (i * 180) / points) * Math.PI) / 180;
    parts.push(`${i === 0 ? 'M' : 'L'}${n(cx + r * Math.cos(a))} ${n(cy + r * Math.sin(a))}`);
  }
  return parts.join('') + 'Z';
}

/** A four-pointed twinkle. */
export function sparkle(cx: number, cy: number, r: number, fill: string, opacity = 1): string {
  const k = r * 0.22;
  const d = `M${n(cx)} ${n(cy - r)}Q${n(cx + k)} ${n(cy - k)} ${n(cx + r)} ${n(cy)}Q${n(cx + k)} ${n(cy + k)} ${n(cx)} ${n(cy + r)}Q${n(cx - k)} ${n(cy + k)} ${n(cx - r)} ${n(cy)}Q${n(cx - k)} ${n(cy - k)} ${n(cx)} ${n(cy - r)}Z`;
  return path(d, { fill, opacity });
}

/**
 * An auspicious cloud: a flat base with three puffs and a curl in the big one.
 * (x, y) is the left end of the base; `s` scales a 100-wide cloud.
 */
export function cloud(
  x: number,
  y: number,
  s: number,
  fill: string,
  edge: string,
  edgeWidth: number,
  flip = false,
): string {
  const p = (px: number, py: number): string =>
    `${n(x + (flip ? 100 - px : px) * s)} ${n(y + py * s)}`;
  const sweep = flip ? 0 : 1;
  const r = (value: number): string => n(value * s);
  const outline =
    `M${p(0, 0)}` +
    `A${r(14)} ${r(14)} 0 0 ${sweep} ${p(22, -16)}` +
    `A${r(22)} ${r(22)} 0 0 ${sweep} ${p(62, -24)}` +
    `A${r(16)} ${r(16)} 0 0 ${sweep} ${p(88, -10)}` +
    `A${r(9)} ${r(9)} 0 0 ${sweep} ${p(100, 0)}Z`;
  const curl =
    `M${p(40, -8)}` +
    `A${r(9)} ${r(9)} 0 1 ${sweep} ${p(52, -20)}` +
    `A${r(5)} ${r(5)} 0 1 ${sweep} ${p(46, -26)}`;
  const curl2 = `M${p(74, -6)}A${r(7)} ${r(7)} 0 1 ${sweep} ${p(82, -15)}`;
  return [
    path(outline, { fill, stroke: edge, 'stroke-width': edgeWidth, 'stroke-linejoin': 'round' }),
    path(curl, line(edge, edgeWidth)),
    path(curl2, line(edge, edgeWidth)),
  ].join('\n');
}

/**
 * The Vantiro mark: a V whose right arm climbs like a growth line towards a twinkle.
 * Drawn in a square of side `s` at (x, y).
 */
export function vantiroMark(
  x: number,
  y: number,
  s: number,
  color: string,
  spark?: string,
): string {
  const p = (px: number, py: number): string => `${n(x + px * s)} ${n(y + py * s)}`;
  return [
    path(`M${p(0.12, 0.36)}L${p(0.42, 0.86)}L${p(0.72, 0.3)}`, line(color, s * 0.15)),
    sparkle(x + 0.85 * s, y + 0.15 * s, s * 0.15, spark ?? color),
  ].join('\n');
}

/** Deterministic pseudo-random numbers (mulberry32) so patterns render the same every run. */
export function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * A decorative QR-like pattern: three finder squares, a seeded field of modules and a
 * quiet centre holding the mark. It is artwork, not a code that decodes.
 */
export function qrGlyph(
  x: number,
  y: number,
  size: number,
  seed: number,
  ink: string,
  markColor: string,
): string {
  const cells = 25;
  const m = size / cells;
  const rand = seeded(seed);
  const inFinder = (c: number, r: number): boolean =>
    (c < 8 && r < 8) || (c >= cells - 8 && r < 8) || (c < 8 && r >= cells - 8);
  const inCentre = (c: number, r: number): boolean => c >= 9 && c <= 15 && r >= 9 && r <= 15;
  const runs: string[] = [];
  for (let r = 0; r < cells; r += 1) {
    for (let c = 0; c < cells; c += 1) {
      if (inFinder(c, r) || inCentre(c, r)) continue;
      const timing = (r === 6 || c === 6) && (r + c) % 2 === 0;
      if (timing || rand() < 0.47)
        runs.push(`M${n(x + c * m)} ${n(y + r * m)}h${n(m)}v${n(m)}h${n(-m)}Z`);
    }
  }
  const finder = (c: number, r: number): string =>
    [
      rect(x + c * m, y + r * m, 7 * m, 7 * m, { fill: ink, rx: m * 1.2 }),
      rect(x + (c + 1) * m, y + (r + 1) * m, 5 * m, 5 * m, { fill: '#FFFFFF', rx: m * 0.8 }),
      rect(x + (c + 2) * m, y + (r + 2) * m, 3 * m, 3 * m, { fill: ink, rx: m * 0.6 }),
    ].join('\n');
  return [
    path(runs.join(''), { fill: ink }),
    finder(0, 0),
    finder(cells - 7, 0),
    finder(0, cells - 7),
    rect(x + 9.5 * m, y + 9.5 * m, 6 * m, 6 * m, { fill: '#FFFFFF', rx: m * 1.2 }),
    vantiroMark(x + 10 * m, y + 10 * m, 5 * m, markColor),
  ].join('\n');
}

/** A crown outline of width `w` with its top left at (x, y); it is 0.6 w high. */
export function crown(x: number, y: number, w: number, color: string, width: number): string {
  const p = (px: number, py: number): string => `${n(x + px * w)} ${n(y + py * w)}`;
  return [
    path(
      `M${p(0.05, 0.5)}L${p(0, 0.12)}L${p(0.28, 0.32)}L${p(0.5, 0)}L${p(0.72, 0.32)}L${p(1, 0.12)}L${p(0.95, 0.5)}Z`,
      line(color, width),
    ),
    path(`M${p(0.06, 0.6)}H${n(x + 0.94 * w)}`, line(color, width)),
  ].join('\n');
}
