// Writes docs/host-protocol.schema.json and the route parameter table of docs/embedding.md
// from the contract and the route declarations; `--check` only compares.
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import process from 'node:process';
import { isDeepStrictEqual } from 'node:util';
import { hostProtocolSchema, hostProtocolSchemaText } from '../src/common/channels/host_schema';
import { routeParamsCurrent, withRouteParams } from '../src/common/channels/route_params_doc';
import { ROUTES } from '../src/routes';

export const SCHEMA_FILE = resolve(import.meta.dirname, '../docs/host-protocol.schema.json');
export const GUIDE_FILE = resolve(import.meta.dirname, '../docs/embedding.md');

function read(file: string): string {
  try {
    return readFileSync(file, 'utf8');
  } catch {
    return '';
  }
}

if (process.argv.includes('--check')) {
  let current: unknown = null;
  try {
    current = JSON.parse(read(SCHEMA_FILE));
  } catch {
    // broken counts as different
  }
  // Compared as data: the formatter may lay the file out its own way.
  const stale: string[] = [];
  if (!isDeepStrictEqual(current, hostProtocolSchema(ROUTES))) stale.push(SCHEMA_FILE);
  const guide = read(GUIDE_FILE);
  if (!routeParamsCurrent(guide, ROUTES)) stale.push(GUIDE_FILE);
  for (const file of stale)
    process.stderr.write(`${file} is out of date: run npx tsx scripts/host_schema.ts\n`);
  if (stale.length) process.exit(1);
} else {
  writeFileSync(SCHEMA_FILE, hostProtocolSchemaText(ROUTES));
  const guide = read(GUIDE_FILE);
  if (!routeParamsCurrent(guide, ROUTES)) writeFileSync(GUIDE_FILE, withRouteParams(guide, ROUTES));
  process.stdout.write(`wrote ${SCHEMA_FILE} and the route table of ${GUIDE_FILE}\n`);
}
