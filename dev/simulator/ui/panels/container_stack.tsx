// The host's stack: module containers and native pages, with the host's own controls.
import { useSim } from '../use_sim';

export function ContainerStack() {
  const { sim, snap } = useSim();
  const open = snap.natives.filter((n) => n.open);
  return (
    <section className="section" data-testid="container-stack">
      <header>
        <h3>Container stack</h3>
        <div className="actions">
          <button
            onClick={() => sim.fireEvent()}
            title="com.ivantiro/refresh"
            data-testid="fire-refresh"
          >
            Fire refresh
          </button>
        </div>
      </header>
      {snap.containers.length === 0 && open.length === 0 && (
        <p className="muted">Empty: the app's home is showing.</p>
      )}
      <ol className="stack" reversed>
        {open
          .slice()
          .reverse()
          .map((n) => (
            <li key={n.id} className="native" data-native={n.name}>
              <b>native:{n.name}</b>{' '}
              <span className="muted">
                {n.id} from {n.from}
              </span>
              <code>{JSON.stringify(n.params)}</code>
              <button onClick={() => sim.closeNative(n.id, null)}>close</button>
            </li>
          ))}
        {snap.containers
          .slice()
          .reverse()
          .map((c) => (
            <li key={c.containerId} data-container={c.containerId}>
              <b>{c.route}</b> <span className="muted">{c.containerId}</span>
              <code>{JSON.stringify(c.params)}</code>
              <button onClick={() => sim.back(c.containerId)} title="system back: the page decides">
                back
              </button>
              <button onClick={() => sim.remove(c.containerId)} title="host drops the container">
                remove
              </button>
            </li>
          ))}
      </ol>
    </section>
  );
}
