import { useSim } from '../use_sim';

export function ErrorsPanel() {
  const { snap } = useSim();
  return (
    <div data-testid="uploaded-errors">
      {snap.errors.length === 0 && (
        <p className="muted">No error uploaded by the module ("flutter_error_upload").</p>
      )}
      {snap.errors
        .slice()
        .reverse()
        .map((e, i) => (
          <details key={i} className="error-item" open={i === 0}>
            <summary>
              {new Date(e.at).toTimeString().slice(0, 8)} {e.message}
            </summary>
            <pre>{e.detail}</pre>
          </details>
        ))}
      {snap.notes.length > 0 && (
        <>
          <h4>Host notes</h4>
          <ul>
            {snap.notes.map((n, i) => (
              <li key={i}>{n}</li>
            ))}
          </ul>
        </>
      )}
    </div>
  );
}
