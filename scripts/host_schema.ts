// Writes docs/host-protocol.schema.json from the contract; `--check` only compares.
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import process from 'node:process';
import { isDeepStrictEqual } from 'node:util';
import { hostProtocolSchema, hostProtocolSchemaText } from '../src/common/channels/host_schema';

export const SCHEMA_FILE = resolve(import.meta.dirname, '../docs/host-protocol.schema.json');

if (process.argv.includes('--check')) {
  let current: unknown = null;
  try {
    current = JSON.parse(readFileSync(SCHEMA_FILE, 'utf8'));
  } catch {
    // missing or broken counts as different
  }
  // Compared as data: the formatter may lay the file out its own way.
  if (!isDeepStrictEqual(current, hostProtocolSchema())) {
    process.stderr.write(`${SCHEMA_FILE} is out of date: run npx tsx scripts/host_schema.ts\n`);
    process.exit(1);
  }
} else {
  writeFileSync(SCHEMA_FILE, hostProtocolSchemaText());
  process.stdout.write(`wrote ${SCHEMA_FILE}\n`);
}
