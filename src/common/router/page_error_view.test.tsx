import { act, screen } from '@testing-library/react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeRouterHost } from '@/test_kit/router_fixtures';
import { ChannelsManager } from '../channels/channels_manager';
import { integer } from '../channels/route_params';
import { logger } from '../utils/logger';
import { readRouteParams } from './page_params';
import { PageRouter } from './page_router';
import { RouterView } from './router_view';
import { rootErrorOptions } from './uncaught_error';

const POSITION = { pagePosition: integer(false, 'the first tab') };
let root: Root;
let upload: ReturnType<typeof spyUpload>;
const spyUpload = () => vi.spyOn(ChannelsManager.instance, 'uploadError').mockResolvedValue();
let host: FakeRouterHost;

beforeEach(async () => {
  upload = spyUpload();
  vi.spyOn(console, 'error').mockImplementation(() => {});
  logger.configure({ sink: () => {} });
  const router = PageRouter.resetForTest();
  host = new FakeRouterHost();
  router.registerPageBuilders({
    typed: (_name, p) => (
      <div>position {readRouteParams('mine_invoice', POSITION, p).pagePosition}</div>
    ),
    other: () => <div>other page</div>,
    throwsText: () => {
      throw 'plain text failure';
    },
    throwsToken: (_name, p) => {
      throw new Error(`bad link ${String(p.link)}`);
    },
  });
  router.attach(host);
  const el = document.createElement('div');
  document.body.appendChild(el);
  // The root the module runs with: boundary and root hooks both see the failure.
  root = createRoot(el, rootErrorOptions);
  await act(async () => root.render(<RouterView router={router} />));
});

afterEach(() => {
  act(() => root.unmount());
  vi.restoreAllMocks();
  logger.setSecret('token', null);
});

describe('page error view', () => {
  it('shows the error on two lines, keeps the page open and uploads once', async () => {
    await host.open('1', 'typed', { pagePosition: 'x' });
    const view = screen.getByRole('alert');
    const text = view.firstElementChild as HTMLElement;
    expect(text.textContent).toBe(
      '页面出错了\nTypeError: page parameter "pagePosition" is string "x", not an integer',
    );
    expect(text.style.whiteSpace).toBe('pre-wrap');
    expect(text.style.fontSize).toBe('15px');
    expect(text.style.color).toBe('rgb(0, 0, 0)');
    expect(document.querySelector('[data-vtr-container="1"]')).not.toBeNull();
    expect(host.closes).toEqual([]);
    expect(upload).toHaveBeenCalledTimes(1);
    const [error, stack] = upload.mock.calls[0]!;
    expect(String(error)).toContain('pagePosition');
    expect(stack).toContain('TypeError');
  });

  it('a thrown value that is not an Error shows and uploads once too', async () => {
    await host.open('1', 'throwsText');
    expect(screen.getByRole('alert').textContent).toBe('页面出错了\nplain text failure');
    expect(upload).toHaveBeenCalledTimes(1);
    expect(upload.mock.calls[0]![0]).toBe('plain text failure');
  });

  it('a failing page leaves the other containers working', async () => {
    await host.open('1', 'typed', { pagePosition: [] });
    await host.open('2', 'other');
    expect(screen.getByText('other page')).toBeTruthy();
    expect(upload).toHaveBeenCalledTimes(1);
  });
});

describe('page error view before the user record', () => {
  it('holds the message until the token is known, then shows it masked', async () => {
    logger.holdUntilSecret('token', 60_000);
    await host.open('1', 'throwsToken', { link: 'https://x/?t=tok-before-user' });
    expect(screen.getByRole('alert').textContent).toBe('页面出错了\n');
    await act(async () => logger.setSecret('token', 'tok-before-user'));
    expect(screen.getByRole('alert').textContent).toBe(
      '页面出错了\nError: bad link https://x/?t=***',
    );
  });
});
