// The phone: the module in a same-origin frame, native stand-ins above it.
import { useState } from 'react';
import { RouteNames } from '../../../src/routes';
import type { FrameHolder } from '../core/frame_link';
import { NativeScreen } from './native_screen';
import { useSim } from './use_sim';

export const PHONE_SIZES = [
  { label: '375×812', width: 375, height: 812 },
  { label: '360×780', width: 360, height: 780 },
  { label: '390×844', width: 390, height: 844 },
  { label: '414×896', width: 414, height: 896 },
] as const;

// `?module=/conformance/` loads another page of this server in the phone (a path, never
// another origin: the framed transport trusts this origin only).
const modulePage = ((page) => (page && /^\/(?![/\\])/.test(page) ? page : '/index.html'))(
  new URLSearchParams(location.search).get('module'),
);
// The route the simulator opens first (`?route=`), named in the module page's fragment as an
// app that knows its first route loads the page.
const firstRoute = new URLSearchParams(location.search).get('route');
const frameSrc =
  firstRoute && modulePage === '/index.html'
    ? `${modulePage}#open=${encodeURIComponent(firstRoute)}`
    : modulePage;

export function PhoneFrame({
  holder,
  booted,
  bare = false,
}: {
  holder: FrameHolder;
  booted: boolean;
  bare?: boolean;
}) {
  const { sim, snap } = useSim();
  const [size, setSize] = useState(0);
  const { width, height } = PHONE_SIZES[size]!;
  const natives = snap.natives.filter((n) => n.open);
  const empty = snap.containers.length === 0;

  return (
    <div className="phone-column">
      <div className="phone-controls" hidden={bare}>
        <select
          value={size}
          onChange={(e) => setSize(Number(e.target.value))}
          aria-label="phone size"
        >
          {PHONE_SIZES.map((s, i) => (
            <option key={s.label} value={i}>
              {s.label}
            </option>
          ))}
        </select>
        <div className="segmented" role="group" aria-label="platform">
          {(['android', 'ios'] as const).map((os) => (
            <button
              key={os}
              className={snap.os === os ? 'on' : ''}
              data-testid={`os-${os}`}
              onClick={() => snap.os !== os && sim.setOs(os)}
            >
              {os === 'ios' ? 'iOS' : 'Android'}
            </button>
          ))}
        </div>
        <button onClick={() => sim.reload()} title="reload the module document">
          Reload
        </button>
        <span className={snap.ready ? 'ready on' : 'ready'}>
          {snap.ready ? 'ready' : 'waiting'}
        </span>
      </div>
      <div className="phone" data-testid="phone" style={{ width, height }}>
        {booted && (
          <iframe
            ref={(el) => void (holder.frame = el)}
            src={frameSrc}
            title="module"
            data-testid="module-frame"
            style={{ width, height }}
          />
        )}
        {empty && natives.length === 0 && (
          <div className="app-home" data-testid="app-home">
            <h2>Vantiro</h2>
            <p>The app's own home. Open a module page:</p>
            <div className="home-grid">
              {RouteNames.slice(0, 8).map((r) => (
                <button key={r} onClick={() => sim.open(r)}>
                  {r}
                </button>
              ))}
            </div>
          </div>
        )}
        {natives.map((page) => (
          <NativeScreen key={page.id} page={page} />
        ))}
      </div>
    </div>
  );
}
