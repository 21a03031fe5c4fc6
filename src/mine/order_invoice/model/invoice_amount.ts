// The invoice total: money, so the amounts are added exactly in decimal, never as doubles.
import { logger } from '../../../common/utils/logger';

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/;

interface Exact {
  /** The value times 10^scale. */
  units: bigint;
  scale: number;
}

/** An amount text as an exact decimal; null when absent or not a decimal number. */
export function parseDecimal(text: string | null | undefined): Exact | null {
  if (text == null) return null;
  const m = DECIMAL.exec(text.trim());
  if (!m) return null;
  const [, sign, whole = '', fraction = ''] = m;
  if (whole === '' && fraction === '') return null;
  const digits = BigInt((whole || '0') + fraction);
  return { units: sign === '-' ? -digits : digits, scale: fraction.length };
}

function rescale(value: Exact, scale: number): bigint {
  return value.units * 10n ** BigInt(scale - value.scale);
}

function add(a: Exact, b: Exact): Exact {
  const scale = Math.max(a.scale, b.scale);
  return { units: rescale(a, scale) + rescale(b, scale), scale };
}

/** Two decimals, an exact tie rounded away from zero. */
export function formatCents(value: Exact): string {
  let cents: bigint;
  if (value.scale <= 2) cents = rescale(value, 2);
  else {
    const divisor = 10n ** BigInt(value.scale - 2);
    const magnitude = value.units < 0n ? -value.units : value.units;
    let rounded = magnitude / divisor;
    if ((magnitude % divisor) * 2n >= divisor) rounded += 1n;
    cents = value.units < 0n ? -rounded : rounded;
  }
  const negative = cents < 0n;
  const digits = (negative ? -cents : cents).toString().padStart(3, '0');
  return `${negative ? '-' : ''}${digits.slice(0, -2)}.${digits.slice(-2)}`;
}

const ZERO: Exact = { units: 0n, scale: 0 };

/**
 * The total of the chosen orders' amounts, in selection order, as a text with two
 * decimals; "0.00" for none. An amount that cannot be added is left out and logged.
 */
export function getAmount(selection: readonly { amount: string | null }[]): string {
  let sum = ZERO;
  for (const { amount } of selection) {
    const value = parseDecimal(amount);
    if (!value) {
      logger.log('invoice amount left out, not a decimal number:', amount);
      continue;
    }
    logger.log('增加了 ' + String(amount));
    sum = add(sum, value);
    logger.log('变成 ' + formatCents(sum));
  }
  return formatCents(sum);
}
