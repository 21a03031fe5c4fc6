// The host traffic, newest first, filterable; token and pictures are redacted upstream.
// Windowed: only the rows in view are drawn, so thousands of rows cost a screenful.
import { useMemo, useState, type UIEvent } from 'react';
import { filterRows, TRAFFIC_GROUPS, type TrafficGroup } from '../../core/traffic_rows';
import { useSim } from '../use_sim';

const time = (at: number) => new Date(at).toTimeString().slice(0, 8);
/** Fixed row height (px) of the window; a row's detail opens below the list. */
const ROW_PX = 24;
const VIEW_PX = 480;
const OVERSCAN = 10;

export function TrafficLog() {
  const { sim, snap } = useSim();
  const [group, setGroup] = useState<TrafficGroup | 'all'>('all');
  const [channel, setChannel] = useState('');
  const [text, setText] = useState('');
  const [openRow, setOpenRow] = useState<number | null>(null);
  const [scrollTop, setScrollTop] = useState(0);
  const channels = useMemo(
    () =>
      [
        ...new Set(snap.traffic.map((r) => r.channel).filter((c): c is string => c !== null)),
      ].sort(),
    [snap.traffic],
  );
  const rows = useMemo(
    () => filterRows(snap.traffic, { group, channel, text }).reverse(),
    [snap.traffic, group, channel, text],
  );
  const first = Math.max(0, Math.floor(scrollTop / ROW_PX) - OVERSCAN);
  const last = Math.min(rows.length, Math.ceil((scrollTop + VIEW_PX) / ROW_PX) + OVERSCAN);
  const shown = rows.slice(first, last);
  const opened = openRow === null ? undefined : rows.find((r) => r.n === openRow);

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
      <div
        className="traffic-window"
        style={{ height: VIEW_PX, overflowY: 'auto' }}
        onScroll={(e: UIEvent<HTMLDivElement>) => setScrollTop(e.currentTarget.scrollTop)}
      >
        <table>
          <tbody>
            {first > 0 && <tr aria-hidden style={{ height: first * ROW_PX }} />}
            {shown.map((r) => (
              <tr
                key={r.n}
                className={`${r.direction} g-${r.group}${r.dropped ? ' dropped' : ''}${openRow === r.n ? ' open' : ''}`}
                style={{ height: ROW_PX }}
                data-testid="traffic-row"
                onClick={() => setOpenRow(openRow === r.n ? null : r.n)}
              >
                <td className="t">{time(r.at)}</td>
                <td className="dir">{r.direction === 'to-host' ? '→ host' : '← host'}</td>
                <td className="grp">{r.group}</td>
                <td className="sum">
                  {r.summary}
                  {r.dropped && <em> (dropped: {r.dropped})</em>}
                </td>
              </tr>
            ))}
            {last < rows.length && (
              <tr aria-hidden style={{ height: (rows.length - last) * ROW_PX }} />
            )}
          </tbody>
        </table>
      </div>
      {opened && <pre data-testid="traffic-detail">{opened.detail}</pre>}
    </div>
  );
}
