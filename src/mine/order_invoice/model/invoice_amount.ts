// The invoice total: money, so the amounts are added exactly in decimal, never as doubles.
import { logger } from '@/common/utils/logger';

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

/** Two decimals of a value that is not negative, an exact tie rounded up. */
export function formatCents(value: Exact): string {
  let cents: bigint;
  if (value.scale <= 2) cents = rescale(value, 2);
  else {
    const divisor = 10n ** BigInt(value.scale - 2);
    cents = value.units / divisor;
    if ((value.units % divisor) * 2n >= divisor) cents += 1n;
  }
  const digits = cents.toString().padStart(3, '0');
  return `${digits.slice(0, -2)}.${digits.slice(-2)}`;
}

const ZERO: Exact = { units: 0n, scale: 0 };

/** An amount that can go on an invoice: a decimal number, not negative. */
function invoiceable(text: string | null | undefined): Exact | null {
  const value = parseDecimal(text);
  return value && value.units >= 0n ? value : null;
}

/** Whether an order with this amount can be chosen. */
export function isInvoiceableAmount(text: string | null | undefined): boolean {
  return invoiceable(text) !== null;
}

/**
 * The total of the chosen orders' amounts, in selection order, as a text with two
 * decimals; "0.00" for none. Null when any amount cannot be added: a sum that leaves an
 * order out is never shown or sent.
 */
export function getAmount(selection: readonly { amount: string | null }[]): string | null {
  let sum = ZERO;
  for (const { amount } of selection) {
    const value = invoiceable(amount);
    if (!value) {
      logger.log('invoice amount cannot be added:', amount);
      return null;
    }
    logger.log('增加了 ' + String(amount));
    sum = add(sum, value);
    logger.log('变成 ' + formatCents(sum));
  }
  return formatCents(sum);
}
