// A stand-in for one of the app's own pages, drawn over the module as the app would.
import { useState } from 'react';
import { NativePages } from '../../../src/common/channels/contract';
import type { NativePageInfo } from '../../testhost/host_core';
import { parseParams } from '../core/route_defaults';
import { JsonField } from './json_field';
import { useSim } from './use_sim';

const TITLES: Record<string, string> = {
  [NativePages.login]: '登录',
  [NativePages.unregister]: '注销账户',
  [NativePages.bindWx]: '绑定微信',
  [NativePages.bindPhone]: '绑定手机',
  [NativePages.changePhone]: '更换手机',
  [NativePages.nativeJumpTool]: '跳转',
  [NativePages.imserver]: '在线客服',
  [NativePages.productDetail]: '商品详情',
  [NativePages.popToHome]: '首页',
  [NativePages.invoiceDone]: '发票已提交',
};

/** The target URL inside "jumpParam" (a JSON text {"type", "url"}), or the text itself. */
function jumpTarget(params: NativePageInfo['params']): string | null {
  const raw = params.jumpParam;
  if (typeof raw !== 'string') return null;
  try {
    const parsed = JSON.parse(raw) as { url?: unknown };
    if (typeof parsed?.url === 'string') return parsed.url;
  } catch {
    // A message's jump parameter may be plain text.
  }
  return raw;
}

export function NativeScreen({ page }: { page: NativePageInfo }) {
  const { sim, snap } = useSim();
  const [result, setResult] = useState('{}');
  const [error, setError] = useState<string | null>(null);
  const target = page.name === NativePages.nativeJumpTool ? jumpTarget(page.params) : null;

  const closeWith = () => {
    const parsed = parseParams(result);
    if (!parsed.ok) return setError(parsed.error);
    sim.closeNative(page.id, parsed.params);
  };

  return (
    <div className="native-screen" data-testid="native-screen" data-native={page.name}>
      <div className="native-bar">
        <button
          className="native-back"
          aria-label="back"
          onClick={() => sim.closeNative(page.id, null)}
        >
          ‹
        </button>
        <span>{TITLES[page.name] ?? page.name}</span>
      </div>
      <div className="native-body">
        <p className="native-tag">Host page stand-in: native:{page.name}</p>
        {target !== null && (
          <p className="jump-target" data-testid="jump-target">
            → {target}
          </p>
        )}
        <pre>{JSON.stringify(page.params, null, 2)}</pre>
        {page.name === NativePages.login && snap.seededUsers.length > 0 && (
          <div className="login-choices">
            {snap.seededUsers.map((u) => (
              <button
                key={u.userId}
                onClick={() => {
                  sim.loginAs(u.userId);
                  sim.closeNative(page.id, null);
                }}
              >
                以 {u.nickName} 登录{u.expired ? '（已过期）' : ''}
              </button>
            ))}
          </div>
        )}
        <JsonField
          label="result map"
          value={result}
          rows={3}
          error={error}
          onChange={(t) => (setResult(t), setError(null))}
        />
        <div className="row">
          <button onClick={() => sim.closeNative(page.id, null)}>Back (no result)</button>
          <button className="primary" onClick={closeWith}>
            Back with result
          </button>
        </div>
      </div>
    </div>
  );
}
