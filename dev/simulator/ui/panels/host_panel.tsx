// Preferences, storage permission and host faults per method or channel.
import { useState } from 'react';
import {
  FAULT_TARGETS,
  HOST_FAULT_KINDS,
  HOST_FAULT_LABELS,
  type HostFaultKind,
  WIRE_FAULT_LABELS,
  WIRE_FAULTS,
} from '../../core/host_faults';
import { APP_TRANSITION_MS, type StorageMode } from '../../core/simulator';
import { JsonField } from '../json_field';
import { useSim } from '../use_sim';

export function HostPanel() {
  const { sim, snap } = useSim();
  const [ids, setIds] = useState('100');
  const [prefKey, setPrefKey] = useState('');
  const [prefValue, setPrefValue] = useState('true');
  const [prefError, setPrefError] = useState<string | null>(null);

  const setPref = () => {
    try {
      sim.setPreference(prefKey.trim(), JSON.parse(prefValue));
      setPrefError(null);
    } catch (e) {
      setPrefError(`value is not JSON: ${String(e)}`);
    }
  };

  return (
    <div data-testid="host-panel">
      <h4>Preferences</h4>
      <div className="row">
        <label>
          subject_type freshData ids{' '}
          <input value={ids} onChange={(e) => setIds(e.target.value)} placeholder="100, 201" />
        </label>
        <button
          onClick={() =>
            sim.setSubjectTypeIds(
              ids
                .split(/[\s,]+/)
                .filter(Boolean)
                .map(Number)
                .filter(Number.isInteger),
            )
          }
        >
          Write
        </button>
        <button onClick={() => sim.setPreference('subject_type', null)}>Remove</button>
      </div>
      <table className="kv">
        <tbody>
          {snap.preferences.map((p) => (
            <tr key={p.key}>
              <th>{p.key}</th>
              <td>{JSON.stringify(p.value)}</td>
              <td>
                <button onClick={() => sim.setPreference(p.key, null)}>delete</button>
              </td>
            </tr>
          ))}
          {snap.preferences.length === 0 && (
            <tr>
              <td className="muted">empty (the module's FM_ALERT flags land here)</td>
            </tr>
          )}
        </tbody>
      </table>
      <div className="row">
        <input
          placeholder="key, e.g. FM_ALERT1201"
          value={prefKey}
          onChange={(e) => setPrefKey(e.target.value)}
        />
        <JsonField value={prefValue} rows={1} onChange={setPrefValue} error={prefError} />
        <button disabled={!prefKey.trim()} onClick={setPref}>
          Set
        </button>
      </div>

      <h4>Page transition</h4>
      <label>
        <input
          type="checkbox"
          checked={snap.transitionMs > 0}
          onChange={(e) => sim.setTransition(e.target.checked ? APP_TRANSITION_MS : 0)}
        />{' '}
        pushed pages arrive after {APP_TRANSITION_MS} ms, as the app animates them in
      </label>

      <h4>Storage permission</h4>
      <div className="segmented" role="group" aria-label="storage permission">
        {(['granted', 'denied', 'ask'] as StorageMode[]).map((m) => (
          <button
            key={m}
            className={snap.storage === m ? 'on' : ''}
            onClick={() => sim.setStorage(m)}
          >
            {m === 'ask' ? 'not yet (grants when asked)' : m}
          </button>
        ))}
      </div>

      <h4>Host faults</h4>
      {WIRE_FAULTS.map((fault) => (
        <label key={fault} className="check">
          <input
            type="checkbox"
            aria-label={`fault ${fault}`}
            checked={snap.wireFaults.includes(fault)}
            onChange={(e) => sim.setWireFault(fault, e.target.checked)}
          />
          <span>{WIRE_FAULT_LABELS[fault]}</span>
        </label>
      ))}
      <table className="faults">
        <tbody>
          {FAULT_TARGETS.map((t) => (
            <tr key={t.key}>
              <td className="muted">{t.kind}</td>
              <td>{t.method ?? t.channel}</td>
              <td>
                <select
                  aria-label={`fault ${t.key}`}
                  value={snap.hostFaults[t.key] ?? 'none'}
                  onChange={(e) =>
                    sim.setHostFault(t.channel, t.method, e.target.value as HostFaultKind)
                  }
                >
                  {HOST_FAULT_KINDS.map((k) => (
                    <option key={k} value={k}>
                      {HOST_FAULT_LABELS[k]}
                    </option>
                  ))}
                </select>
              </td>
            </tr>
          ))}
        </tbody>
      </table>
      {snap.held.length > 0 && (
        <>
          <h4>Held requests</h4>
          {snap.held.map((id) => (
            <div key={id} className="row">
              <code>{id}</code>
              <button onClick={() => sim.settleHeld(id, 'null')}>answer null</button>
              <button onClick={() => sim.settleHeld(id, 'error')}>reject</button>
            </div>
          ))}
        </>
      )}
    </div>
  );
}
