// The user record (token never shown) and the three API hosts.
import { useEffect, useState } from 'react';
import { useSim } from '../use_sim';

const TOKEN_LABELS = {
  seeded: "a seeded user's token",
  unknown: 'a token the backend never issued',
  test: "the test host's default token",
  none: 'none (logged out)',
};

export function UserPanel() {
  const { sim, snap } = useSim();
  const [mobile, setMobile] = useState(snap.user.mobile);
  const [unionid, setUnionid] = useState(snap.user.unionid);
  const [hosts, setHosts] = useState(snap.hosts);
  const [loadError, setLoadError] = useState<string | null>(null);
  useEffect(() => {
    setMobile(snap.user.mobile);
    setUnionid(snap.user.unionid);
  }, [snap.user.mobile, snap.user.unionid]);
  useEffect(() => setHosts(snap.hosts), [snap.hosts]);

  return (
    <div data-testid="user-panel">
      <h4>Log in as a seeded user</h4>
      <div className="row wrap">
        {snap.seededUsers.map((u) => (
          <button
            key={u.userId}
            data-testid={`login-${u.userId}`}
            className={snap.user.userId === u.userId && snap.user.token === 'seeded' ? 'on' : ''}
            title={u.note}
            onClick={() => sim.loginAs(u.userId)}
          >
            {u.nickName} ({u.userId}, {u.persona})
          </button>
        ))}
        <button
          onClick={() =>
            sim.loadSeededUsers().then(
              () => setLoadError(null),
              (e: unknown) => setLoadError(String(e)),
            )
          }
        >
          Reload users
        </button>
      </div>
      {loadError && <div className="field-error">backend: {loadError}</div>}
      <div className="row">
        <button data-testid="logout" onClick={() => sim.logout()}>
          Log out (empty texts)
        </button>
        <button data-testid="unknown-token" onClick={() => sim.useUnknownToken()}>
          Use an unknown token
        </button>
        <button onClick={() => sim.fireEvent()}>Fire com.ivantiro/refresh</button>
      </div>
      <table className="kv" data-testid="user-record">
        <tbody>
          <tr>
            <th>userId</th>
            <td>{snap.user.userId || '—'}</td>
          </tr>
          <tr>
            <th>nickName</th>
            <td>{snap.user.nickName || '—'}</td>
          </tr>
          <tr>
            <th>token</th>
            <td data-testid="token-kind">•••• ({TOKEN_LABELS[snap.user.token]})</td>
          </tr>
          <tr>
            <th>userAvatar</th>
            <td className="wrap-text">{snap.user.userAvatar || '—'}</td>
          </tr>
        </tbody>
      </table>
      <h4>Bindings</h4>
      <div className="row">
        <label>
          mobile <input value={mobile} onChange={(e) => setMobile(e.target.value)} />
        </label>
        <label>
          unionid <input value={unionid} onChange={(e) => setUnionid(e.target.value)} />
        </label>
        <button onClick={() => sim.editUser({ mobile, unionid })}>Apply</button>
      </div>
      <h4>API hosts</h4>
      {(['api_host', 'api_host_fm', 'api_host_base'] as const).map((key) => (
        <label key={key} className="host-line">
          {key}{' '}
          <input
            value={hosts[key]}
            onChange={(e) => setHosts({ ...hosts, [key]: e.target.value })}
          />
        </label>
      ))}
      <div className="row">
        <button onClick={() => sim.setHosts(hosts)}>Apply hosts</button>
        <span className="muted">
          the module reads its hosts at start: reload the module after a change
        </span>
      </div>
    </div>
  );
}
