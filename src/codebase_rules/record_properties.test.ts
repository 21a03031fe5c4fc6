// Property tests over every record the module decodes: each record's generator is derived
// from its own declaration, so a record added later is covered by adding its module here.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { JsonObject, JsonValue } from '../common/channels/contract';
import { BaseModel } from '../common/model/base_model';
import { listFromData, mapFromData, recordFromData } from '../common/http/envelope_data';
import { RecordBuildError, type Field, type RecordType, type Shape } from '../common/model/record';
import * as lotteryDetail from '../feature/shake_lottery/model/shake_lottery_detail_model';
import * as lotteryIpo from '../feature/shake_lottery/model/shake_lottery_ipo_model';
import * as lotteryLuck from '../feature/shake_lottery/model/shake_lottery_luck_value_model';
import * as lotteryRecord from '../feature/shake_lottery/model/shake_lottery_record_model';
import * as vipEquity from '../feature/vip/model/user_vip_equity_model';
import * as vipRecord from '../feature/vip/model/user_vip_record_model';
import * as fmDetail from '../home/model/fm_detail_model';
import * as fmList from '../home/model/fm_list_model';
import * as cardBg from '../mine/achievement_card/model/achievement_bg_model';
import * as cardDetail from '../mine/achievement_card/model/achievement_card_detail_model';
import * as cardSubject from '../mine/achievement_card/model/achievement_card_subject_model';
import * as coupon from '../mine/coupon/model/mine_mycoupon_list_model';
import * as feedBack from '../mine/feed_back/model/feed_back_model';
import * as userData from '../mine/mine_account/model/user_data_model';
import * as message from '../mine/my_message/model/my_message_list_model';
import * as invoiceHistory from '../mine/order_invoice/model/invoice_history_list_model';
import * as invoiceOrders from '../mine/order_invoice/model/invoice_order_list_model';
import * as orderDetail from '../mine/order_invoice/model/mine_order_detail_model';
import * as orderList from '../mine/order_invoice/model/mine_order_list_model';
import * as switchConfig from '../mine/order_invoice/model/switch_config_model';
import * as serverCenter from '../mine/user_server_center/model/server_center_model';

/**
 * Gathers the record types exported by the model modules and tests their decoders with generated
 * input. `kindOf` turns each field's declared kind into data, from which `validPayload` builds
 * input that must decode and `accepts` predicts whether a single replaced value will be taken.
 * `outcome` reduces a decode to built or refused and lets any other exception fail the test. The
 * record list and the name lookup are filled while the module loads, before generators resolve
 * nested records by name. The last group applies the same refusal rule to the envelope helpers and
 * `BaseModel`.
 */
type AnyRecord = RecordType<unknown> & { readonly shape: Shape };

const MODULES = [
  lotteryDetail,
  lotteryIpo,
  lotteryLuck,
  lotteryRecord,
  vipEquity,
  vipRecord,
  fmDetail,
  fmList,
  cardBg,
  cardDetail,
  cardSubject,
  coupon,
  feedBack,
  userData,
  message,
  invoiceHistory,
  invoiceOrders,
  orderDetail,
  orderList,
  switchConfig,
  serverCenter,
];

/**
 * Recognises a record by its structure, since a module's exports can include other things. The
 * null test must come before `in`, which throws on null.
 */
function isRecordType(value: unknown): value is AnyRecord {
  return typeof value === 'object' && value !== null && 'recordName' in value && 'shape' in value;
}

/**
 * Only exported records are found; one kept private to its module is not tested directly.
 */
const RECORDS: AnyRecord[] = MODULES.flatMap((module) =>
  Object.values(module as Record<string, unknown>).filter(isRecordType),
);
/**
 * If two records share a name, the later one replaces the earlier here while both stay in
 * `RECORDS`, so nested references would resolve to the later one.
 */
const BY_NAME = new Map(RECORDS.map((record) => [record.recordName, record]));

function named(name: string): AnyRecord {
  const record = BY_NAME.get(name);
  if (!record) throw new Error(`no record named ${name} in the table`);
  return record;
}

/** The field's kind as data: the scalar kinds, or a list or nested record by name. */
type Kind =
  | { of: 'text' | 'integer' | 'boolean' | 'untyped' | 'rawList' | 'integerList' | 'local' }
  | { of: 'record' | 'list' | 'listWithNulls'; record: string };

/**
 * Parses the kind string that the declaration carries. For example, "list of Foo or null" gives
 * `listWithNulls` with record "Foo", and "record Foo" gives `record` with the same name.
 */
function kindOf(field: Field<unknown>): Kind {
  const k = field.kind;
  if (k === 'list') return { of: 'rawList' };
  // Must be tested before the patterns below, where "list of integers" would be read as a list of
  // a record called "integers".
  if (k === 'list of integers') return { of: 'integerList' };
  if (['text', 'integer', 'boolean', 'untyped', 'local'].includes(k)) return { of: k } as Kind;
  let m = /^record (\S+)$/.exec(k);
  if (m) return { of: 'record', record: m[1]! };
  m = /^list of (\S+) or null$/.exec(k);
  if (m) return { of: 'listWithNulls', record: m[1]! };
  m = /^list of (\S+)$/.exec(k);
  if (m) return { of: 'list', record: m[1]! };
  // A new kind of field stops the tests here until it is given a generator and an acceptance rule.
  throw new Error(`unknown field kind ${k}`);
}

const json = fc.jsonValue({ maxDepth: 3 }) as fc.Arbitrary<JsonValue>;
const nullable = <T>(arb: fc.Arbitrary<T>) => fc.option(arb, { nil: null, freq: 4 });

/** Valid payloads of a record: every key present or left out, null where nulls are allowed. */
function validPayload(record: AnyRecord, depth = 0): fc.Arbitrary<JsonObject> {
  // Generators are built eagerly through `validValue` and back into this function for nested
  // records. The nesting of shapes therefore has to end: depth shortens lists but does not stop
  // the recursion.
  const parts: Record<string, fc.Arbitrary<JsonValue>> = {};
  for (const [key, field] of Object.entries(record.shape)) {
    const arb = validValue(kindOf(field), depth);
    // A field without a generator is left out of the payload entirely, rather than being sent as
    // null.
    if (arb) parts[key] = arb;
  }
  return fc.record(parts, { requiredKeys: [] }) as fc.Arbitrary<JsonObject>;
}

function validValue(kind: Kind, depth: number): fc.Arbitrary<JsonValue> | null {
  // Limits growth in nested lists: depths 0 and 1 allow three items, deeper levels one. Three
  // nested lists thus yield at most 3 × 3 × 1 = 9 innermost records.
  const max = depth > 1 ? 1 : 3;
  switch (kind.of) {
    case 'text':
      return nullable(fc.string());
    case 'integer':
      return nullable(fc.integer());
    case 'boolean':
      return nullable(fc.boolean());
    case 'untyped':
      // Not wrapped in `nullable`, because arbitrary JSON already includes null.
      return json;
    case 'rawList':
      return nullable(fc.array(json, { maxLength: 3 }));
    case 'integerList':
      return nullable(fc.array(fc.integer(), { maxLength: 4 }));
    case 'local':
      // Null here means that there is no generator, not that null is the value to send.
      return null;
    case 'record':
      return nullable(validPayload(named(kind.record), depth + 1));
    case 'list':
      return nullable(fc.array(validPayload(named(kind.record), depth + 1), { maxLength: max }));
    case 'listWithNulls':
      // Null can occur at two levels: in place of the whole list, and as an item within it.
      return nullable(
        fc.array(nullable(validPayload(named(kind.record), depth + 1)), { maxLength: max }),
      );
  }
}

/** JSON values of every type; a mutation puts each of them where a typed value belongs. */
const EVERY_TYPE: JsonValue[] = ['x', '3', 7, 1.5, true, {}, [], [null], [1], ['a'], [{}], null];

/**
 * States what a decoder should take for a field, independently of the decoder itself. It has to
 * change together with the decoding rules, or the wrong-type test will expect the wrong outcome.
 */
function accepts(kind: Kind, value: JsonValue): boolean {
  if (value === null) return true;
  switch (kind.of) {
    case 'text':
      return typeof value === 'string';
    case 'integer':
      // No conversion is expected: 7 passes, while 1.5 and the string '3' do not.
      return Number.isInteger(value);
    case 'boolean':
      return typeof value === 'boolean';
    case 'untyped':
    case 'local':
      return true;
    case 'rawList':
      return Array.isArray(value);
    case 'integerList':
      // An empty array passes because `every` is true for no items; [1] passes too, but [null] and
      // ['a'] do not.
      return Array.isArray(value) && value.every((e) => Number.isInteger(e));
    case 'record':
      // {} is a valid record of any shape: every key missing.
      return typeof value === 'object' && !Array.isArray(value);
    case 'list':
      // Items are checked only for being objects. That is enough for the values in `EVERY_TYPE`,
      // where the one object used as an item is {}, which every record accepts.
      return Array.isArray(value) && value.every((e) => isObject(e));
    case 'listWithNulls':
      // Differs from a plain list in one sample value: [null] is accepted here and refused there.
      return Array.isArray(value) && value.every((e) => e === null || isObject(e));
  }
}

function isObject(value: unknown): boolean {
  // Arrays and null both have the type "object" in JavaScript, so each has to be excluded by name.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Runs a decoder; only a build failure may come out of it. */
function outcome(run: () => unknown): 'built' | 'refused' {
  try {
    run();
    return 'built';
  } catch (error) {
    if (error instanceof RecordBuildError) return 'refused';
    // Anything other than a build failure, such as a TypeError from reading a property of null,
    // passes through and fails the property.
    throw error;
  }
}

const RUNS = { numRuns: 150 };

describe('every record decoder', () => {
  it('the table holds every record, each nested record resolvable', () => {
    // A lower bound, not an exact count. It catches an export filter that finds too little, which
    // would otherwise just generate fewer tests.
    expect(RECORDS.length).toBeGreaterThanOrEqual(35);
    for (const record of RECORDS)
      for (const field of Object.values(record.shape)) {
        // Also proves that each declared kind can be parsed, since `kindOf` throws on one it
        // doesn't know.
        const kind = kindOf(field);
        if ('record' in kind) expect(BY_NAME.has(kind.record), kind.record).toBe(true);
      }
  });

  describe.each(RECORDS.map((r) => [r.recordName, r] as const))('%s', (_name, record) => {
    it('arbitrary JSON, and objects of its keys with arbitrary values, only ever refuse', () => {
      const keys = Object.keys(record.shape);
      // Objects built from the record's own keys get past the outer check and reach the field
      // decoders, which random keys would seldom do. `constantFrom` needs at least one value,
      // hence the placeholder key for an empty shape.
      const keyed = fc.dictionary(fc.constantFrom(...(keys.length ? keys : ['k'])), json);
      fc.assert(
        fc.property(fc.oneof(json, keyed), (value) => {
          outcome(() => record.fromJson(value));
        }),
        RUNS,
      );
    });

    it('valid payloads build and round-trip through toJson', () => {
      fc.assert(
        fc.property(validPayload(record), (payload) => {
          const built = record.fromJson(payload);
          const written = record.toJson(built);
          // Compares built records rather than comparing `written` with the payload, because the
          // payload may lack keys that `toJson` writes out.
          expect(record.fromJson(written)).toEqual(built);
          expect(record.toJson(record.fromJson(written))).toEqual(written);
          // A scalar key comes back as it went in.
          for (const [key, field] of Object.entries(record.shape)) {
            const kind = kindOf(field).of;
            // The loose comparison skips both missing keys and nulls, leaving only scalars that
            // were really sent.
            if (['text', 'integer', 'boolean'].includes(kind) && payload[key] != null)
              expect(written[key]).toBe(payload[key]);
          }
        }),
        RUNS,
      );
    });

    it('a key given each wrong type refuses, a missing key or a null reads as null', () => {
      const jsonKeys = Object.entries(record.shape).filter(([, f]) => f.fromJsonKey);
      // `constantFrom` can't choose from an empty list, so a record with no such field has nothing
      // to mutate.
      if (jsonKeys.length === 0) return;
      fc.assert(
        fc.property(
          validPayload(record),
          fc.constantFrom(...jsonKeys),
          fc.constantFrom(...EVERY_TYPE, undefined),
          (payload, [key, field], value) => {
            // Works on a copy, so that the payload reported for a failing run is still the
            // generated one.
            const mutated: Record<string, unknown> = { ...payload };
            // In this test undefined stands for an absent key, so the key is deleted rather than
            // stored with an undefined value.
            if (value === undefined) delete mutated[key];
            else mutated[key] = value;
            // For an integer field, '3' is expected to be refused and 7 to build; a missing key or
            // a null is expected to build whatever the kind.
            const expected = value === undefined || accepts(kindOf(field), value);
            expect(outcome(() => record.fromJson(mutated))).toBe(expected ? 'built' : 'refused');
            if (expected && (value === undefined || value === null)) {
              const built = record.fromJson(mutated) as Record<string, unknown>;
              // Undefined would fail here: an absent key has to become an explicit null on the
              // built record.
              expect(built[key]).toBeNull();
            }
          },
        ),
        RUNS,
      );
    });
  });
});

describe('envelope decoders and BaseModel', () => {
  // The first form varies or omits both `code` and `data`; the second always has an object as
  // `data`, so the helpers also get past a check for one.
  const envelope = fc.oneof(
    fc.record({ code: json, data: json }, { requiredKeys: [] }),
    fc.record({ data: fc.dictionary(fc.string(), json) }),
  ) as fc.Arbitrary<JsonObject>;

  it('arbitrary envelopes only ever refuse, for every record and list key', () => {
    fc.assert(
      fc.property(envelope, fc.constantFrom(...RECORDS), fc.string(), (env, record, key) => {
        // Each helper has its own `outcome` call, so a refusal by one does not keep the next from
        // running.
        outcome(() => recordFromData(env, record));
        outcome(() => listFromData(env, key, record));
        outcome(() => mapFromData(env));
      }),
      { numRuns: 400 },
    );
  });

  it('BaseModel only refuses, and a valid one round-trips', () => {
    fc.assert(
      fc.property(json, (value) => {
        outcome(() => BaseModel.fromJson(value));
      }),
      RUNS,
    );
    fc.assert(
      fc.property(nullable(fc.integer()), nullable(fc.string()), (code, text) => {
        // Both keys are always present here, though either may be null. The round trip compares
        // models, not the JSON text.
        const model = BaseModel.fromJson({ code, message: text });
        expect(BaseModel.fromJson(model.toJson())).toEqual(model);
      }),
      RUNS,
    );
  });
});
