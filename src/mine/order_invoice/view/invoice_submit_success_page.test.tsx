import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { eventBus } from '@/common/router/event_bus';
import { renderRoute } from '@/test_kit/render_route';
import { serveReferenceBackend } from '@/test_kit/reference_backend';
import { buttonNamed } from '@/test_kit/page_helpers';
import { expectQuiet } from '@/test_kit/quiet';
import { SUCCESS_TEXT } from './invoice_submit_success_page';

serveReferenceBackend();
beforeAll(() => import('./invoice_submit_success_page'));

describe('提交成功', () => {
  it('shows the result and its two ways on, without a back control', async () => {
    const { container } = await renderRoute('invoice_submit_success');
    expect(buttonNamed(container(), '返回').getAttribute('data-vtr-button')).toBe('GrayAndBorder');
    expect(buttonNamed(container(), '开票历史')).toBeTruthy();
    expect(screen.getByText('提交成功')).toBeTruthy();
    expect(screen.getByText(SUCCESS_TEXT)).toBeTruthy();
    expect(SUCCESS_TEXT).toContain('完成开具,请在'); // an ASCII comma
    expect(document.querySelector('button[aria-label="返回"]')).toBeNull();
  });

  it.each([
    ['返回', 'android', 0, []],
    ['开票历史', 'android', 1, []],
    ['返回', 'ios', 0, [{ pagePosition: 0 }]],
    ['开票历史', 'ios', 1, [{ pagePosition: 1 }]],
  ] as const)('"%s" on %s closes with tab %d; the bus hears %j', async (button, os, tab, heard) => {
    const events: unknown[] = [];
    const end = eventBus.on((e) => events.push(e));
    try {
      const { host, container, containerId } = await renderRoute(
        'invoice_submit_success',
        {},
        { os },
      );
      fireEvent.click(buttonNamed(container(), button));
      await waitFor(() => expect(host.containers()).toHaveLength(0));
      await expectQuiet(30, () => {
        expect(host.fromModule('close')).toEqual([
          expect.objectContaining({ containerId, result: { pagePosition: tab } }),
        ]);
        expect(events).toEqual(heard);
      });
    } finally {
      end();
    }
  });
});
