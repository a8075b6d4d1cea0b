import { describe, expect, it, vi } from 'vitest';
import { CONNECTION_FAILURE } from '../texts';
import { createCheckconnectStatego, pathOf } from './Navigation';
import { defaultRoute, STATES, stateOfPath } from './states';

describe('checkconnect_statego', () => {
  it.each([
    [true, ['/app/Welcome'], [], 'online'],
    [false, [], [CONNECTION_FAILURE], 'offline'],
  ] as const)('online %s', async (online, visits, toasts, status) => {
    const go = vi.fn();
    const toast = vi.fn();
    let connection: string | undefined;
    const statego = createCheckconnectStatego({
      driver: { go, root: vi.fn(), back: vi.fn(), canGoBack: () => false, currentPath: () => '/', lastMove: () => ({ from: undefined, direction: 'root' }) },
      network: { isOnline: async () => online },
      toast,
      setConnectionStatus: (s) => (connection = s),
    });
    await statego('app.Welcome');
    expect(go.mock.calls.map(([p]) => p)).toEqual(visits);
    expect(toast.mock.calls.map(([t]) => t)).toEqual(toasts);
    expect(connection).toBe(status);
  });
});

describe('state table', () => {
  it('gives each screen its own state and path, inside the shell under "app."', () => {
    expect(new Set(STATES.map((s) => s.path)).size).toBe(STATES.length);
    for (const s of STATES) {
      expect(s.state).toBe(s.inShell ? `app.${s.name}` : s.name);
      expect(s.path).toBe(s.inShell ? `/app/${s.name}` : `/${s.name}`);
      expect(stateOfPath(s.path)).toBe(s);
      expect(pathOf(s.state)).toBe(s.path);
    }
    expect(STATES.filter((s) => s.visits === 'kept').map((s) => s.name)).toEqual(['ComplaintProcess2']);
  });

  it('starts at Language until a language is stored', () => {
    expect(defaultRoute(null).name).toBe('Language');
    expect(defaultRoute('th').name).toBe('Login');
    expect(defaultRoute('en').name).toBe('Login');
  });
});
