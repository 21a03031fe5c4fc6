// Runs a backend operation inside the module (real signature, real error report).
import { useState } from 'react';
import { parseParams } from '../../core/route_defaults';
import { JsonField, pretty } from '../json_field';
import { useSim } from '../use_sim';

export function ApiConsole() {
  const { sim, snap } = useSim();
  const ops = snap.ready ? sim.devOperations() : null;
  const [name, setName] = useState('fmList');
  const [texts, setTexts] = useState<Record<string, string>>({});
  const [error, setError] = useState<string | null>(null);
  if (!ops) return <p className="muted">Waiting for the module's dev console…</p>;
  const text = texts[name] ?? pretty(ops.examples[name] ?? null);

  const run = () => {
    let params = null;
    if (text.trim() !== '' && text.trim() !== 'null') {
      const parsed = parseParams(text);
      if (!parsed.ok) return setError(parsed.error);
      params = parsed.params;
    }
    setError(null);
    void sim.runApi(name, params);
  };

  return (
    <div data-testid="api-console">
      <div className="row">
        <select value={name} onChange={(e) => setName(e.target.value)} aria-label="operation">
          {ops.operations.map((o) => (
            <option key={o}>{o}</option>
          ))}
        </select>
        <button className="primary" onClick={run} data-testid="run-api">
          Run
        </button>
      </div>
      <JsonField
        label="params"
        value={text}
        rows={4}
        error={error}
        onChange={(t) => setTexts({ ...texts, [name]: t })}
      />
      {snap.consoleRuns
        .slice()
        .reverse()
        .map((r) => (
          <details key={r.n} className="run" open={r === snap.consoleRuns.at(-1)}>
            <summary>
              {r.name}{' '}
              {r.outcome === null ? '… running' : r.outcome.ok ? '✓ ok' : `✗ ${r.outcome.error}`}
            </summary>
            {r.outcome?.ok && <pre>{pretty(r.outcome.value).slice(0, 20000)}</pre>}
          </details>
        ))}
    </div>
  );
}
