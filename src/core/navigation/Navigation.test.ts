/*
 * Checks the navigation that moves only when online, the state table behind it and the rule for
 * rebuilding a screen on entry. The navigation runs against a hand-made driver that records its
 * moves as text, so a case compares the exact moves, toasts and reported status. The table checks
 * read the real `STATES`, while the fault cases use tiny made-up tables that each break one rule.
 */
import { describe, expect, it, vi } from 'vitest';
import { CONNECTION_FAILURE } from '../texts';
import { createCheckconnectStatego, pathOf } from './Navigation';
import { defaultRoute, findState, rebuildsOnEntry, STATES, stateOfPath, tableFaults, type ScreenState } from './states';

describe('checkconnect_statego', () => {
  it.each([
    [true, undefined, ['go /app/Welcome'], [], 'online'],
    [true, { replace: true }, ['replace /app/Welcome'], [], 'online'],
    [false, undefined, [], [CONNECTION_FAILURE], 'offline'],
    [false, { replace: true }, [], [CONNECTION_FAILURE], 'offline'],
  ] as const)('online %s, options %j', async (online, options, moves, toasts, status) => {
    const seen: string[] = [];
    const toast = vi.fn();
    let connection: string | undefined;
    const statego = createCheckconnectStatego({
      driver: {
        go: (p) => void seen.push(`go ${p}`),
        replace: (p) => void seen.push(`replace ${p}`),
        root: (p) => void seen.push(`root ${p}`),
        back: vi.fn(),
        canGoBack: () => false,
        currentPath: () => '/',
        lastMove: () => ({ from: undefined, direction: 'root' }),
      },
      network: { isOnline: async () => online },
      toast,
      setConnectionStatus: (s) => (connection = s),
    });
    // Awaited because the move or the toast comes only after the asynchronous `isOnline` has
    // answered; checked earlier, both lists would still be empty.
    await statego('app.Welcome', options);
    expect(seen).toEqual(moves);
    expect(toast.mock.calls.map(([t]) => t)).toEqual(toasts);
    expect(connection).toBe(status);
  });
});

describe('state table', () => {
  it('gives each screen its own state and path, inside the shell under "app."', () => {
    // A Set drops repeats, so two screens sharing a path would make it smaller than the table.
    expect(new Set(STATES.map((s) => s.path)).size).toBe(STATES.length);
    for (const s of STATES) {
      expect(s.state).toBe(s.inShell ? `app.${s.name}` : s.name);
      expect(s.path).toBe(s.inShell ? `/app/${s.name}` : `/${s.name}`);
      // `toBe` compares identity: the lookup must hand back the table's own row, not an equal
      // copy.
      expect(stateOfPath(s.path)).toBe(s);
      expect(pathOf(s.state)).toBe(s.path);
    }
    expect(STATES.filter((s) => s.visits !== 'rebuilt').map((s) => s.name)).toEqual(['ComplaintProcess2']);
  });

  it('starts at Language until a language is stored', () => {
    expect(defaultRoute(null).name).toBe('Language');
    expect(defaultRoute('th').name).toBe('Login');
    expect(defaultRoute('en').name).toBe('Login');
  });
});

describe('rebuilding on entry', () => {
  const wizard = findState('ComplaintProcess2') as ScreenState;
  const welcome = findState('Welcome') as ScreenState;
  // The wizard is rebuilt only when origin and direction both match: the third row changes just
  // the origin, the fourth just the direction, and either is enough to keep it.
  it.each([
    ['the wizard, forward from the type screen', wizard, { from: '/app/ComplaintProcess1', direction: 'forward' }, true],
    ['the wizard, back from the review', wizard, { from: '/app/ComplaintProcess4', direction: 'back' }, false],
    ['the wizard, forward from elsewhere', wizard, { from: '/app/ComplaintProcess4', direction: 'forward' }, false],
    ['the wizard, as a new root', wizard, { from: '/app/ComplaintProcess1', direction: 'root' }, false],
    ['a rebuilt screen, on a step back', welcome, { from: '/app/Complaint', direction: 'back' }, true],
    ['a rebuilt screen, as the first screen', welcome, { from: undefined, direction: 'root' }, true],
  ] as const)('%s: %s', (_name, screen, move, expected) => {
    expect(rebuildsOnEntry(screen, move)).toBe(expected);
  });
});

describe('table faults', () => {
  // `more` is spread last and so overrides the defaults: `row('B', { path: '/a' })` keeps name and
  // state B but takes the path /a.
  const row = (name: string, more: Partial<ScreenState> = {}): ScreenState => ({
    name,
    state: name,
    path: `/${name}`,
    layout: name,
    inShell: false,
    visits: 'rebuilt',
    ...more,
  });

  it('finds none in the real table when every layout is served', () => {
    expect(tableFaults(STATES, () => true)).toEqual([]);
  });

  it.each([
    ['a repeated name', [row('A'), row('A', { path: '/B' })], 'A appears twice'],
    ['a repeated path, in any case', [row('A'), row('B', { path: '/a' })], '/a appears twice'],
    ['a kept screen rebuilt from nowhere', [row('A', { visits: { kept: { rebuiltFrom: 'Nowhere' } } })], 'A is rebuilt from an unknown state'],
    ['a layout no registry serves', [row('A'), row('B', { layout: 'missing' })], 'B has no layout missing'],
  ])('names %s', (_name, states, fault) => {
    // Refusing only the layout `missing` keeps the first three cases free of a layout fault, and
    // the one-element list proves nothing else is reported.
    expect(tableFaults(states, (layout) => layout !== 'missing')).toEqual([fault]);
  });
});
