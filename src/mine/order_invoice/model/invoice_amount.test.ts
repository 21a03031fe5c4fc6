import { describe, expect, it } from 'vitest';
import { getAmount, isInvoiceableAmount } from './invoice_amount';

const orders = (...amounts: (string | null)[]) => amounts.map((amount) => ({ amount }));

describe('invoice total', () => {
  it.each([
    ['nothing chosen', [], '0.00'],
    ['10.10 + 20.20', ['10.10', '20.20'], '30.30'],
    ['whole yuan and one decimal', ['199', '0.5'], '199.50'],
    // Binary doubles: 0.1 + 0.2 + 0.3 = 0.6000000000000001, 1.005 is 1.00499…, 1.285 is 1.28499….
    ['0.1 + 0.2 + 0.3', ['0.1', '0.2', '0.3'], '0.60'],
    ['a tie a double rounds down: 1.005', ['1.005'], '1.01'],
    ['a tie reached by adding: 0.285 + 1.00', ['0.285', '1.00'], '1.29'],
    ['below the tie', ['1.00499'], '1.00'],
    ['zero', ['0.00', '10'], '10.00'],
    ['many small amounts', Array<string>(100).fill('0.01'), '1.00'],
    ['large amounts stay exact', ['9007199254740993.10', '0.01'], '9007199254740993.11'],
  ])('%s', (_case, amounts, total) => {
    expect(getAmount(orders(...amounts))).toBe(total);
  });

  it.each([
    ['absent', null],
    ['empty', ''],
    ['not a number', '十元'],
    ['two points', '1.2.3'],
    ['a point alone', '.'],
    ['exponent', '1e3'],
    ['negative', '-1.00'],
    ['a negative tie', '-1.005'],
  ])('an amount that is %s cannot be chosen, and no total is given over it', (_case, bad) => {
    expect(isInvoiceableAmount(bad)).toBe(false);
    // Never the sum of the others: a total that leaves an order out is no total.
    expect(getAmount(orders('10.10', bad, '20.20'))).toBeNull();
  });

  it.each(['0.00', '9.90', ' 199 ', '+5'])('%j can be chosen', (amount) => {
    expect(isInvoiceableAmount(amount)).toBe(true);
  });
});
