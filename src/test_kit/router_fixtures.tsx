// Test fixtures: a host that records what the module sends and plays the container traffic.
import { act } from '@testing-library/react';
import { useState } from 'react';
import type { ContainerHandler, EventHandler, HostBridge } from '../common/channels/bridge_types';
import type { ContainerEnvelope, JsonObject, JsonValue } from '../common/channels/contract';
import { usePageContainer, type PageContainer } from '../common/router/page_context';

export interface PendingPush {
  from: string;
  route: string;
  params: JsonObject;
  settle(result: JsonObject | null): Promise<void>;
}

export class FakeRouterHost implements HostBridge {
  closes: { containerId: string; result: JsonObject | null }[] = [];
  pushes: PendingPush[] = [];
  private containerHandler: ContainerHandler | null = null;
  private eventHandler: EventHandler | null = null;

  start(): void {}
  call(): Promise<JsonValue> {
    return Promise.reject(new Error('no calls in router tests'));
  }
  send(): Promise<JsonValue> {
    return Promise.reject(new Error('no sends in router tests'));
  }
  push(from: string, route: string, params: JsonObject): Promise<JsonObject | null> {
    return new Promise((resolve) => {
      this.pushes.push({
        from,
        route,
        params,
        settle: (result) =>
          act(async () => {
            resolve(result);
            await Promise.resolve();
          }),
      });
    });
  }
  close(containerId: string, result: JsonObject | null): void {
    this.closes.push({ containerId, result });
  }
  setContainerHandler(handler: ContainerHandler): void {
    this.containerHandler = handler;
  }
  setEventHandler(handler: EventHandler): void {
    this.eventHandler = handler;
  }
  setMessageHandler(): void {}

  private deliver(envelope: Omit<ContainerEnvelope, 'v' | 'sid'>): Promise<void> {
    return act(async () => {
      this.containerHandler?.({ v: 1, sid: 's', ...envelope } as ContainerEnvelope);
      await new Promise((r) => setTimeout(r, 0));
    });
  }
  open(containerId: string, route: string, params: JsonObject = {}): Promise<void> {
    return this.deliver({ kind: 'open', containerId, route, params } as Omit<
      ContainerEnvelope,
      'v' | 'sid'
    >);
  }
  show(containerId: string): Promise<void> {
    return this.deliver({ kind: 'show', containerId });
  }
  remove(containerId: string): Promise<void> {
    return this.deliver({ kind: 'remove', containerId });
  }
  back(containerId: string): Promise<void> {
    return this.deliver({ kind: 'back', containerId });
  }
  event(name: string, args: JsonObject | null): Promise<void> {
    return act(async () => {
      this.eventHandler?.(name, args);
      await Promise.resolve();
    });
  }
}

/** A page with state a person would lose if it were rebuilt: a tap counter. */
export function CounterPage({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" data-testid={`counter-${label}`} onClick={() => setCount((c) => c + 1)}>
      {label}:{count}
    </button>
  );
}

/** Hands the page's container to the test, under the page's label. */
export function HandlePage({
  label,
  handles,
}: {
  label: string;
  handles: Map<string, PageContainer>;
}) {
  handles.set(label, usePageContainer());
  return <CounterPage label={label} />;
}
