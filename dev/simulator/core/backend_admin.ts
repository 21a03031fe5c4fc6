// The reference backend's admin routes, as the simulator calls them.
import type { FaultSpec } from '../../backend/faults';
import type { TestUser } from '../../testhost/host_answers';

export interface SeededUser extends TestUser {
  persona: string;
  expired: boolean;
  note: string;
}

export type ActiveFault = FaultSpec & { hits: number };

export class BackendAdmin {
  constructor(readonly origin: string) {}

  private async request<T>(method: string, path: string, body?: unknown): Promise<T> {
    const response = await fetch(`${this.origin.replace(/\/+$/, '')}/__admin${path}`, {
      method,
      // A change from a page must be JSON: the backend refuses the preflight-free kinds.
      headers: method === 'GET' ? {} : { 'Content-Type': 'application/json' },
      body: method === 'GET' ? null : JSON.stringify(body ?? {}),
    });
    const json = (await response.json().catch(() => ({}))) as T & { error?: string };
    if (!response.ok) throw new Error(json.error ?? `HTTP ${response.status}`);
    return json;
  }

  async users(): Promise<SeededUser[]> {
    return (await this.request<{ users: SeededUser[] }>('GET', '/users')).users;
  }

  /** A seeded order number of the first user (its invoiced orders are listed in the state). */
  async faults(): Promise<ActiveFault[]> {
    return (await this.request<{ faults: ActiveFault[] }>('GET', '/faults')).faults;
  }

  async setFault(spec: FaultSpec): Promise<ActiveFault[]> {
    return (await this.request<{ faults: ActiveFault[] }>('POST', '/faults', spec)).faults;
  }

  async clearFaults(endpoint?: string): Promise<ActiveFault[]> {
    const query = endpoint ? `?endpoint=${encodeURIComponent(endpoint)}` : '';
    return (await this.request<{ faults: ActiveFault[] }>('DELETE', `/faults${query}`)).faults;
  }

  async reset(): Promise<void> {
    await this.request('POST', '/reset');
  }
}
