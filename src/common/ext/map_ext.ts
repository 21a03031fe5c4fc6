type Entries = Record<string, unknown> | ReadonlyMap<string, unknown>;

function valueText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value) ?? String(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

/** " key : value\n" per entry in the map's order; "this map is empty" for null or empty. */
export function mapToString(map: Entries | null | undefined): string {
  if (map === null || map === undefined) return 'this map is empty';
  const entries = map instanceof Map ? [...map.entries()] : Object.entries(map);
  if (entries.length === 0) return 'this map is empty';
  return entries.map(([key, value]) => ` ${key} : ${valueText(value)}\n`).join('');
}
