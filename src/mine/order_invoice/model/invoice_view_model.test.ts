import { describe, expect, it, vi } from 'vitest';
import { InvoiceViewModel } from './invoice_view_model';

describe('the invoice tab model', () => {
  it('starts at 0, notifies on every set, the same value too, until the listener ends', () => {
    const model = new InvoiceViewModel();
    const heard = vi.fn(() => model.tabIndex);
    const end = model.addListener(heard);
    expect(model.tabIndex).toBe(0);
    model.tabIndex = 1;
    model.tabIndex = 1;
    expect(heard.mock.results.map((r) => r.value as number)).toEqual([1, 1]);
    end();
    model.tabIndex = 0;
    expect(heard).toHaveBeenCalledTimes(2);
  });
});
