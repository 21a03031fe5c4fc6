// Every module route with editable parameters; a text that is not a JSON object never opens.
import { useState } from 'react';
import { RouteNames, type RouteName } from '../../../../src/routes';
import { parseParams, routeDefaults } from '../../core/route_defaults';
import { JsonField, pretty, Section } from '../json_field';
import { useSim } from '../use_sim';

const DEFAULTS = routeDefaults();

export function RouteLauncher() {
  const { sim } = useSim();
  const [route, setRoute] = useState<RouteName>('mine_account_page');
  const [texts, setTexts] = useState<Partial<Record<RouteName, string>>>({});
  const [error, setError] = useState<string | null>(null);
  const defaults = DEFAULTS;
  const text = texts[route] ?? pretty(defaults[route]);

  const open = () => {
    const parsed = parseParams(text);
    if (!parsed.ok) {
      setError(parsed.error);
      return;
    }
    setError(null);
    sim.open(route, parsed.params);
  };

  return (
    <Section title="Route launcher" testId="route-launcher">
      <ul className="route-list">
        {RouteNames.map((name) => (
          <li key={name}>
            <button
              className={name === route ? 'route selected' : 'route'}
              data-route={name}
              onClick={() => {
                setRoute(name);
                setError(null);
              }}
              onDoubleClick={() => sim.open(name, defaults[name])}
            >
              {name}
            </button>
          </li>
        ))}
      </ul>
      <JsonField
        label={`params of ${route}`}
        value={text}
        rows={5}
        testId="route-params"
        error={error}
        onChange={(t) => {
          setTexts({ ...texts, [route]: t });
          setError(null);
        }}
      />
      <div className="row">
        <button className="primary" data-testid="open-route" onClick={open}>
          Open {route}
        </button>
        <button onClick={() => setTexts({ ...texts, [route]: pretty(defaults[route]) })}>
          Reset params
        </button>
      </div>
    </Section>
  );
}
