// The simulator page: launcher and stack, the phone, and the host's panels.
import { useState } from 'react';
import type { FrameHolder } from '../core/frame_link';
import { ApiConsole } from './panels/api_console';
import { AudioPanel } from './panels/audio_panel';
import { BackendPanel } from './panels/backend_panel';
import { ContainerStack } from './panels/container_stack';
import { ErrorsPanel } from './panels/errors_panel';
import { HostPanel } from './panels/host_panel';
import { PicturesPanel } from './panels/pictures_panel';
import { RouteLauncher } from './panels/route_launcher';
import { TrafficLog } from './panels/traffic_log';
import { UserPanel } from './panels/user_panel';
import { PhoneFrame } from './phone_frame';
import { useSim } from './use_sim';

const TABS = [
  ['traffic', 'Traffic', TrafficLog],
  ['user', 'User & hosts', UserPanel],
  ['audio', 'Audio', AudioPanel],
  ['host', 'Host & faults', HostPanel],
  ['backend', 'Backend', BackendPanel],
  ['api', 'API console', ApiConsole],
  ['pictures', 'Pictures', PicturesPanel],
  ['errors', 'Errors', ErrorsPanel],
] as const;

export function App({
  holder,
  booted,
  frameOnly,
}: {
  holder: FrameHolder;
  booted: boolean;
  frameOnly: boolean;
}) {
  const { snap } = useSim();
  const [tab, setTab] = useState<(typeof TABS)[number][0]>('traffic');
  const badge = (id: string) =>
    id === 'pictures'
      ? snap.pictures.length
      : id === 'errors'
        ? snap.errors.length
        : id === 'traffic'
          ? snap.traffic.length
          : 0;

  if (frameOnly) {
    return (
      <div className="frame-only">
        <PhoneFrame holder={holder} booted={booted} bare />
      </div>
    );
  }
  return (
    <div className="sim">
      <aside className="left">
        <h1>Vantiro host simulator</h1>
        <RouteLauncher />
        <ContainerStack />
      </aside>
      <main className="center">
        <PhoneFrame holder={holder} booted={booted} />
      </main>
      <aside className="right">
        <nav className="tabs" role="tablist">
          {TABS.map(([id, label]) => (
            <button
              key={id}
              role="tab"
              aria-selected={tab === id}
              className={tab === id ? 'on' : ''}
              onClick={() => setTab(id)}
              data-tab={id}
            >
              {label}
              {badge(id) > 0 && <span className="badge">{badge(id)}</span>}
            </button>
          ))}
        </nav>
        {/* Panels stay mounted so the audio element and form texts survive tab changes. */}
        {TABS.map(([id, , Panel]) => (
          <div key={id} className="tab-body" hidden={tab !== id} role="tabpanel">
            <Panel />
          </div>
        ))}
      </aside>
    </div>
  );
}
