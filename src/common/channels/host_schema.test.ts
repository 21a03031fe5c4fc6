import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { ROUTE_BY_NAME, ROUTES } from '@/routes';
import {
  HostMethods,
  MessageChannels,
  NativePages,
  parseHostEnvelope,
  parseModuleEnvelope,
  PlatformMethods,
} from './contract';
import {
  hostEnvelopes,
  hostProtocolSchemaText,
  moduleEnvelopes,
  routeParamsSchema,
  shapeError,
} from './host_schema';
import { routeParamsCurrent } from './route_params_doc';

const HOST_ENVELOPES = hostEnvelopes(ROUTES);
const MODULE_ENVELOPES = moduleEnvelopes(ROUTES);

const SCHEMA_FILE = resolve(import.meta.dirname, '../../../docs/host-protocol.schema.json');
const GUIDE_FILE = resolve(import.meta.dirname, '../../../docs/embedding.md');

describe('host protocol schema', () => {
  it('matches the checked-in file (regenerate: npx tsx scripts/host_schema.ts)', () => {
    // Compared as data: the formatter may lay the file out its own way.
    expect(JSON.parse(readFileSync(SCHEMA_FILE, 'utf8'))).toStrictEqual(
      JSON.parse(hostProtocolSchemaText(ROUTES)),
    );
  });

  it("the guide's route parameter table is the route table's (regenerate as above)", () => {
    expect(routeParamsCurrent(readFileSync(GUIDE_FILE, 'utf8'), ROUTES)).toBe(true);
  });

  // The envelope tables are typed by the contract's envelope types, so a field whose type
  // changes there stops compiling here; this keeps that failure inside the schema test too.
  it('type-checks against the contract', () => {
    const configFile = resolve(import.meta.dirname, '../../../tsconfig.json');
    const config = ts.getParsedCommandLineOfConfigFile(
      configFile,
      {},
      {
        ...ts.sys,
        onUnRecoverableConfigFileDiagnostic: () => {},
      },
    )!;
    const file = resolve(import.meta.dirname, 'host_schema.ts');
    const program = ts.createProgram([file], { ...config.options, types: [] });
    const errors = ts
      .getPreEmitDiagnostics(program, program.getSourceFile(file))
      .map((d) => ts.flattenDiagnosticMessageText(d.messageText, '\n'));
    expect(errors).toEqual([]);
  }, 30_000);

  it('names every method, channel and page of the contract', () => {
    const defs = JSON.parse(hostProtocolSchemaText(ROUTES)).$defs;
    expect(Object.keys(defs.methods).sort()).toEqual(Object.values(HostMethods).sort());
    expect(Object.keys(defs.platformMethods).sort()).toEqual(Object.values(PlatformMethods).sort());
    expect(Object.keys(defs.messages).sort()).toEqual(Object.values(MessageChannels).sort());
    expect(Object.keys(defs.nativePageParams)).toHaveLength(Object.keys(NativePages).length);
  });

  // The schema and the parsers must agree on what an envelope is.
  const frame = { v: 1, sid: 's' };
  it.each([
    ['host', { ...frame, kind: 'open', containerId: 'c1', route: 'my_message', params: {} }, true],
    ['host', { ...frame, kind: 'open', containerId: 'c1', route: 'my_message' }, false],
    ['host', { ...frame, kind: 'event', name: 'x', args: null }, true],
    ['host', { ...frame, kind: 'event', name: 'x', args: [] }, false],
    ['host', { ...frame, kind: 'result', id: 's.1', ok: true, value: null }, true],
    [
      'host',
      { ...frame, kind: 'result', id: 's.1', ok: false, error: { code: 'NOPE', message: '' } },
      false,
    ],
    ['host', { ...frame, kind: 'message', id: 'h1', channel: 'c', message: 'x' }, false],
    ['host', { v: 2, sid: 's', kind: 'show', containerId: 'c1' }, false],
    ['module', { ...frame, kind: 'ready' }, true],
    ['module', { ...frame, kind: 'close', containerId: 'c1', result: null }, true],
    ['module', { ...frame, kind: 'close', containerId: 'c1', result: 3 }, false],
    ['module', { ...frame, kind: 'call', id: 's.1', channel: 'c', method: 'm' }, false],
  ] as const)('%s envelope %j: valid %s', (side, value, valid) => {
    const table = side === 'host' ? HOST_ENVELOPES : MODULE_ENVELOPES;
    const schema = table[value.kind];
    const parsed = (side === 'host' ? parseHostEnvelope : parseModuleEnvelope)(
      JSON.stringify(value),
    );
    expect(parsed.ok).toBe(valid);
    expect(schema ? shapeError(schema, value) === null : false).toBe(valid);
  });

  // The envelope takes any params; the schema checks each route's, as the page will.
  it.each([
    ['open', { route: 'mine_order_list_detail', params: { orderNo: 'VTR1' } }, null],
    [
      'open',
      { route: 'mine_order_list_detail', params: { orderNo: 42 } },
      /^open\.params\.orderNo is number, not string \(required; absent: .*; another type: the error view\)$/,
    ],
    ['open', { route: 'mine_order_list_detail', params: {} }, /^open\.params\.orderNo is missing$/],
    ['open', { route: 'my_message', params: { extra: 1 } }, null],
    ['open', { route: 'fm_detail', params: { albumId: '12' } }, null],
    ['open', { route: 'no_such_route', params: {} }, /^open\.route is "no_such_route", not /],
    [
      'push',
      { from: 'c1', route: 'native:native_jump_tool', params: { jumpParam: {} } },
      /^push\.params\.jumpParam is object, not string/,
    ],
    ['push', { from: 'c1', route: 'native:login', params: {} }, null],
  ] as const)('%s %j', (kind, fields, why) => {
    const table = kind === 'open' ? HOST_ENVELOPES : MODULE_ENVELOPES;
    const value = { ...frame, kind, containerId: 'c2', id: 's.1', ...fields };
    const error = shapeError(table[kind]!, value, kind);
    if (why === null) expect(error).toBeNull();
    else expect(error).toMatch(why);
  });

  // The invoice form hands its items to the submission as they are: an element without its
  // orders opens the form and is then refused.
  it.each(ROUTES)("$name: the example params fit the route's schema", (route) => {
    const schema = routeParamsSchema(route);
    expect(schema.examples).toHaveLength(1);
    expect(shapeError(schema, schema.examples![0], 'params')).toBeNull();
  });

  it('types the invoice items down to their orders', () => {
    const schema = routeParamsSchema(ROUTE_BY_NAME.invoice_submit);
    expect(shapeError(schema, { invoiceItems: [{ orderNo: 'VTR1' }], totalAmount: '1.00' })).toBe(
      'value.invoiceItems[0].amount is missing',
    );
    expect(
      shapeError(schema, {
        invoiceItems: [{ amount: '1.00', orderList: [{ amount: '1.00' }] }],
        totalAmount: '1.00',
      }),
    ).toBe('value.invoiceItems[0].orderList[0].orderNo is missing');
  });

  it('says why a value has the wrong shape', () => {
    const schema = {
      type: 'object',
      properties: { a: { type: 'string' } },
      required: ['a'],
    } as const;
    expect(shapeError(schema, { a: 1 })).toBe('value.a is number, not string');
    expect(shapeError(schema, {})).toBe('value.a is missing');
    expect(shapeError(schema, 'x')).toBe('value is string, not object');
  });
});
