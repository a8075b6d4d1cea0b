/*
 * Runs one listener test against both the browser's network port and the fake, each paired with a
 * `go` function that switches its connection, then checks the fake's own state handling.
 */
import { describe, expect, it } from 'vitest';
import { FakeNetwork } from '../fake';
import type { NetworkPort } from '../ports';
import { WebNetwork } from './simplePorts';

// The connection coming and going reaches the listener as the platform reports it, and a removed
// listener hears nothing more.
const ports: Array<[string, () => { port: NetworkPort; go: (online: boolean) => void }]> = [
  [
    'web',
    () => ({
      port: new WebNetwork(),
      go: (online) => {
        window.dispatchEvent(new Event(online ? 'online' : 'offline'));
      },
    }),
  ],
  [
    'fake',
    () => {
      const port = new FakeNetwork();
      return { port, go: (online) => port.setOnline(online) };
    },
  ],
];

// `make` is called inside the test, so each run starts with a new port and no earlier listeners.
describe.each(ports)('network port (%s)', (_, make) => {
  it('tells each change until the listener is removed', () => {
    const { port, go } = make();
    const heard: boolean[] = [];
    const stop = port.onChange((online) => heard.push(online));
    go(false);
    go(true);
    stop();
    go(false);
    go(true);
    // The second false and true come after `stop()`, so a listener left attached would make this
    // four entries.
    expect(heard).toEqual([false, true]);
  });
});

describe('fake network', () => {
  it('tells nothing when the state does not change, and answers isOnline from it', async () => {
    const network = new FakeNetwork();
    const heard: boolean[] = [];
    network.onChange((online) => heard.push(online));
    network.setOnline(true);
    network.setOnline(false);
    network.setOnline(false);
    // The first call adds no entry, so the fake has to start online; the repeated false is dropped
    // too.
    expect([heard, await network.isOnline()]).toEqual([[false], false]);
  });
});
