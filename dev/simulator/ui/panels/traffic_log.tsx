// The host traffic, newest first, filterable; token and pictures are redacted upstream.
import { useMemo, useState } from 'react';
import { filterRows, TRAFFIC_GROUPS, type TrafficGroup } from '../../core/traffic_rows';
import { useSim } from '../use_sim';

const time = (at: number) => new Date(at).toTimeString().slice(0, 8);

export function TrafficLog() {
  const { sim, snap } = useSim();
  const [group, setGroup] = useState<TrafficGroup | 'all'>('all');
  const [channel, setChannel] = useState('');
  const [text, setText] = useState('');
  const [openRow, setOpenRow] = useState<number | null>(null);
  const channels = useMemo(
    () =>
      [
        ...new Set(snap.traffic.map((r) => r.channel).filter((c): c is string => c !== null)),
      ].sort(),
    [snap.traffic],
  );
  const rows = filterRows(snap.traffic, { group, channel, text }).slice(-500).reverse();

  return (
    <div className="traffic" data-testid="traffic-log">
      <div className="row filters">
        <select
          value={group}
          onChange={(e) => setGroup(e.target.value as TrafficGroup | 'all')}
          aria-label="kind"
        >
          <option value="all">all kinds</option>
          {TRAFFIC_GROUPS.map((g) => (
            <option key={g}>{g}</option>
          ))}
        </select>
        <select value={channel} onChange={(e) => setChannel(e.target.value)} aria-label="channel">
          <option value="">all channels</option>
          {channels.map((c) => (
            <option key={c}>{c}</option>
          ))}
        </select>
        <input
          placeholder="filter text"
          value={text}
          onChange={(e) => setText(e.target.value)}
          aria-label="filter text"
        />
        <span className="muted">{rows.length} rows</span>
        <button onClick={() => sim.clearTraffic()}>Clear</button>
      </div>
      <table>
        <tbody>
          {rows.map((r) => (
            <tr
              key={r.n}
              className={`${r.direction} g-${r.group}${r.dropped ? ' dropped' : ''}`}
              data-testid="traffic-row"
              onClick={() => setOpenRow(openRow === r.n ? null : r.n)}
            >
              <td className="t">{time(r.at)}</td>
              <td className="dir">{r.direction === 'to-host' ? '→ host' : '← host'}</td>
              <td className="grp">{r.group}</td>
              <td className="sum">
                {r.summary}
                {r.dropped && <em> (dropped: {r.dropped})</em>}
                {openRow === r.n && <pre>{r.detail}</pre>}
              </td>
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}
