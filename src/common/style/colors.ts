/** Converts a colour written #AARRGGBB (alpha first) to a CSS rgba() value. */
export function argb(hex: string): string {
  const m = /^#([0-9a-fA-F]{8})$/.exec(hex);
  if (!m) throw new Error(`not an #AARRGGBB colour: ${hex}`);
  const v = m[1]!;
  const byte = (i: number) => parseInt(v.slice(i, i + 2), 16);
  const alpha = Math.round((byte(0) / 255) * 1000) / 1000;
  return `rgba(${byte(2)}, ${byte(4)}, ${byte(6)}, ${alpha})`;
}
