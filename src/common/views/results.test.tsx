import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { logger } from '../utils/logger';
import { NoDataView } from './no_data_view';
import { VTRFutureBuilder } from './vtr_future_builder';
import { VTRNetWorkImage } from './vtr_network_image';

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('VTRFutureBuilder', () => {
  const lines: string[] = [];
  beforeEach(() => {
    lines.length = 0;
    logger.configure({ enabled: true, sink: (l) => lines.push(l) });
  });

  it('shows 加载中... then the child when the result is null without error', async () => {
    const d = deferred<null>();
    render(<VTRFutureBuilder future={d.promise} child={<p>内容</p>} />);
    expect(screen.getByText('加载中...')).toBeTruthy();
    await act(async () => d.resolve(null));
    expect(screen.getByText('内容')).toBeTruthy();
    expect(screen.queryByText('加载失败')).toBeNull();
    expect(lines).toContain(
      'VTRFutureBuilder--snapshot:ConnectionState.waiting---hasError:false---error: no error data',
    );
    expect(lines).toContain(
      'VTRFutureBuilder--snapshot:ConnectionState.done---hasError:false---error: no error data',
    );
  });

  it('shows 加载失败 for an error, and waits again for a new result', async () => {
    const d = deferred<number>();
    const { rerender } = render(<VTRFutureBuilder future={d.promise} child={<p>内容</p>} />);
    await act(async () => d.reject(new Error('boom')));
    expect(screen.getByText('加载失败')).toBeTruthy();
    expect(lines).toContain(
      'VTRFutureBuilder--snapshot:ConnectionState.done---hasError:true---error:Error: boom',
    );

    const next = deferred<number>();
    rerender(<VTRFutureBuilder future={next.promise} child={<p>内容</p>} />);
    expect(screen.getByText('加载中...')).toBeTruthy();
    await act(async () => next.resolve(1));
    expect(screen.getByText('内容')).toBeTruthy();
  });
});

describe('VTRNetWorkImage', () => {
  it('switches for good to the default picture at 72 × 80 when the picture fails', () => {
    render(<VTRNetWorkImage url="http://127.0.0.1:1/broken.png" />);
    const img = document.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('http://127.0.0.1:1/broken.png');
    fireEvent.error(img);
    expect(img.getAttribute('src')).toBe('/images/3.0/default_header.png');
    fireEvent.error(img);
    expect(img.getAttribute('src')).toBe('/images/3.0/default_header.png');
    expect([img.style.width, img.style.height]).toEqual(['72px', '80px']);
  });

  it('shows the default picture for a missing url', () => {
    render(<VTRNetWorkImage url="" />);
    expect(document.querySelector('img')!.getAttribute('src')).toBe(
      '/images/3.0/default_header.png',
    );
  });
});

describe('NoDataView', () => {
  it('draws the picture 200 wide over the message in #FF607D8B 16', () => {
    render(<NoDataView text="还没有订单哦～" imagePath="ignored.png" imageWidth={10} />);
    const img = document.querySelector('img')!;
    expect([img.getAttribute('src'), img.style.width]).toEqual([
      '/images/no_data/no_data.png',
      '200px',
    ]);
    const text = screen.getByText('还没有订单哦～');
    expect([text.style.color, text.style.fontSize, text.style.lineHeight]).toEqual([
      'rgb(96, 125, 139)',
      '16px',
      '0.9',
    ]);
  });
});
