// The reference backend's fault injection and reset.
import { useCallback, useEffect, useState } from 'react';
import { ENDPOINTS } from '../../../backend/endpoints';
import { MALFORMED_KINDS, type FaultSpec, type Malformed } from '../../../backend/faults';
import type { ActiveFault } from '../../core/backend_admin';
import { useSim } from '../use_sim';

interface Form {
  endpoint: string;
  latencyMs: string;
  status: string;
  code: string;
  message: string;
  malformed: string;
  stall: string;
  times: string;
}

const EMPTY: Form = {
  endpoint: '*',
  latencyMs: '',
  status: '',
  code: '',
  message: '',
  malformed: '',
  stall: '',
  times: '',
};

function toSpec(f: Form): FaultSpec {
  const spec: FaultSpec = { endpoint: f.endpoint };
  const int = (t: string) => (t.trim() === '' ? undefined : Number(t));
  if (int(f.latencyMs) !== undefined) spec.latencyMs = int(f.latencyMs);
  if (int(f.status) !== undefined) spec.status = int(f.status);
  if (int(f.code) !== undefined) spec.code = int(f.code);
  if (int(f.times) !== undefined) spec.times = int(f.times);
  if (f.message !== '') spec.message = f.message;
  if (f.malformed) spec.malformed = f.malformed as Malformed;
  if (f.stall === 'headers' || f.stall === 'body') spec.stall = f.stall;
  return spec;
}

export function BackendPanel() {
  const { sim } = useSim();
  const [form, setForm] = useState<Form>(EMPTY);
  const [faults, setFaults] = useState<ActiveFault[]>([]);
  const [status, setStatus] = useState<string>('');
  const field = (key: keyof Form) => ({
    value: form[key],
    onChange: (e: { target: { value: string } }) => setForm({ ...form, [key]: e.target.value }),
  });

  const act = useCallback(async (label: string, work: () => Promise<ActiveFault[] | void>) => {
    try {
      const list = await work();
      if (list) setFaults(list);
      setStatus(`${label}: done`);
    } catch (e) {
      setStatus(`${label}: ${e instanceof Error ? e.message : String(e)}`);
    }
  }, []);

  useEffect(() => void act('load faults', () => sim.admin.faults()), [act, sim]);

  return (
    <div data-testid="backend-panel">
      <p className="muted">{sim.backend}</p>
      <div className="grid-form">
        <label>
          endpoint
          <select {...field('endpoint')} aria-label="endpoint">
            <option value="*">* every endpoint</option>
            {ENDPOINTS.map((e) => (
              <option key={e.name} value={e.name}>
                {e.operation} ({e.name})
              </option>
            ))}
          </select>
        </label>
        <label>
          latency ms <input {...field('latencyMs')} inputMode="numeric" />
        </label>
        <label>
          HTTP status <input {...field('status')} inputMode="numeric" placeholder="e.g. 500" />
        </label>
        <label>
          business code <input {...field('code')} inputMode="numeric" placeholder="e.g. 4001" />
        </label>
        <label>
          message <input {...field('message')} placeholder="e.g. 系统繁忙" />
        </label>
        <label>
          malformed
          <select {...field('malformed')}>
            <option value="">—</option>
            {MALFORMED_KINDS.map((k) => (
              <option key={k}>{k}</option>
            ))}
          </select>
        </label>
        <label>
          stall
          <select {...field('stall')}>
            <option value="">—</option>
            <option value="headers">before headers</option>
            <option value="body">inside the body</option>
          </select>
        </label>
        <label>
          times <input {...field('times')} inputMode="numeric" placeholder="every time" />
        </label>
      </div>
      <div className="row">
        <button
          className="primary"
          onClick={() => act('set fault', () => sim.admin.setFault(toSpec(form)))}
        >
          Set fault
        </button>
        <button onClick={() => setForm(EMPTY)}>Clear form</button>
        <button onClick={() => act('clear faults', () => sim.admin.clearFaults())}>
          Clear all faults
        </button>
        <button
          onClick={() =>
            act('reset', async () => {
              await sim.admin.reset();
              return sim.admin.faults();
            })
          }
        >
          Reset backend
        </button>
      </div>
      {status && (
        <div className="muted" role="status">
          {status}
        </div>
      )}
      <table className="kv">
        <tbody>
          {faults.map((f) => (
            <tr key={f.endpoint}>
              <th>{f.endpoint}</th>
              <td>
                <code>{JSON.stringify({ ...f, endpoint: undefined })}</code>
              </td>
              <td>
                <button onClick={() => act('clear', () => sim.admin.clearFaults(f.endpoint))}>
                  clear
                </button>
              </td>
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}
