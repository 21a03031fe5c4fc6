import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { logger } from '../utils/logger';
import { TEXT_SHADE } from '../style/palette';

const loadedStyle: CSSProperties = { display: 'contents' };

type Snapshot<T> =
  | { future: Promise<T> | null | undefined; state: 'waiting' }
  | { future: Promise<T> | null | undefined; state: 'done'; error: unknown; hasError: boolean };

function centred(text: string) {
  return (
    <div
      style={{
        flex: 1,
        minHeight: '100%',
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: 14,
        color: TEXT_SHADE,
      }}
    >
      {text}
    </div>
  );
}

export interface VTRFutureBuilderProps<T> {
  future: Promise<T> | null | undefined;
  /** Shown once the result arrived without error; it reads what the screen stored. */
  child: ReactNode;
}

/** "加载中..." until the result arrives, "加载失败" on an error, then `child`. */
export function VTRFutureBuilder<T>({ future, child }: VTRFutureBuilderProps<T>) {
  const [snap, setSnap] = useState<Snapshot<T>>({ future, state: 'waiting' });
  const current: Snapshot<T> = snap.future === future ? snap : { future, state: 'waiting' };

  useEffect(() => {
    if (!future) return;
    let live = true;
    future.then(
      () => live && setSnap({ future, state: 'done', error: undefined, hasError: false }),
      (error: unknown) => live && setSnap({ future, state: 'done', error, hasError: true }),
    );
    return () => {
      live = false;
    };
  }, [future]);

  const hasError = current.state === 'done' && current.hasError;
  const error =
    current.state === 'done' && current.hasError ? String(current.error) : ' no error data';
  logger.log(
    `VTRFutureBuilder--snapshot:ConnectionState.${current.state}---hasError:${hasError}---error:${error}`,
  );

  if (current.state === 'waiting') return centred('加载中...');
  // The mark tells tests and benchmarks that the page drew what its load gave.
  return (
    <div data-vtr-loaded="" style={loadedStyle}>
      {hasError ? centred('加载失败') : child}
    </div>
  );
}
