// Every screen of the client as one row: its short name, navigation state, route path, layout,
// whether it lives in the side-menu shell, and whether a visit rebuilds it or it is kept alive
// while the member goes forward from it.

/**
 * How a visit treats the screen: "rebuilt" resets its state and redoes its opening steps on every
 * entry; "kept" does so only when entered forward from `rebuiltFrom`, and otherwise shows the
 * screen as it was left (the wizard, when the review's Edit or back returns to it).
 */
export type Visits = 'rebuilt' | { kept: { rebuiltFrom: string } };

export interface ScreenState<N extends string = string> {
  name: N;
  state: string;
  path: string;
  layout: string;
  inShell: boolean;
  visits: Visits;
}

const standalone = <N extends string>(name: N, layout: string) =>
  ({
    name,
    state: name,
    path: `/${name}`,
    layout,
    inShell: false,
    visits: 'rebuilt',
  }) as const satisfies ScreenState<N>;

const inShell = <N extends string>(name: N, layout: string, visits: Visits = 'rebuilt') =>
  ({
    name,
    state: `app.${name}` as const,
    path: `/app/${name}`,
    layout,
    inShell: true,
    visits,
  }) as const satisfies ScreenState<N>;

export const SHELL = { state: 'app', path: '/app', layout: 'MainMenu' } as const;

export const STATES = [
  standalone('Login', '1Login'),
  standalone('RegisUser', '2RegisUser'),
  standalone('FakeBack', 'FakeBack'),
  standalone('Language', '6Language'),
  standalone('TypeUser', '7TypeUser'),
  inShell('Welcome', '5Welcome'),
  inShell('Complaint', '8Complaint'),
  inShell('ComplaintProcess1', '9ComplaintProcess1'),
  inShell('ComplaintProcess2', '10ComplaintProcess2', { kept: { rebuiltFrom: 'app.ComplaintProcess1' } }),
  inShell('ComplaintProcess4', '12ComplaintProcess4'),
  inShell('ComplaintList', '13ComplaintList'),
  inShell('ComplaintHisty', '14ComplaintHisty'),
  inShell('notiANDmess', '15notiANDmess'),
  inShell('UserProfile', '18UserProfile'),
  inShell('Knowledge', '19Knowledge'),
  inShell('KnowledgeList', '20KnowledgeList'),
  inShell('KnowledgeDetail', '21KnowledgeDetail'),
  inShell('Setting', '22Setting'),
  inShell('MessagesNew', '16MessagesNew'),
  inShell('MessagesRead', '17MessagesRead'),
  inShell('ComplaintListAll', '23ComplaintListAll'),
  inShell('HelpPage', '34HelpPage'),
  inShell('AboutPage', '35AboutPage'),
  inShell('Feedback', '25Feedback'),
] as const satisfies readonly ScreenState[];

/** A screen's short name ("Welcome"). */
export type ScreenName = (typeof STATES)[number]['name'];
/** What navigation accepts: a full state ("app.Welcome") or a short name ("Welcome"). */
export type StateName = (typeof STATES)[number]['state'] | ScreenName;

/** The screens of a complaint being filed: the kept wizard and its review. */
export const FILING_PATHS: ReadonlySet<string> = new Set(['/app/ComplaintProcess2', '/app/ComplaintProcess4']);

/** A state by its full name ("app.Welcome") or short name ("Welcome"). */
export function findState(nameOrState: string): ScreenState<ScreenName> | undefined {
  return (STATES as readonly ScreenState<ScreenName>[]).find((s) => s.state === nameOrState || s.name === nameOrState);
}

/** The screen whose route path is `path` (query and hash ignored). */
export function stateOfPath(path: string): ScreenState<ScreenName> | undefined {
  const bare = path.split(/[?#]/)[0].replace(/\/+$/, '');
  return (STATES as readonly ScreenState<ScreenName>[]).find((s) => s.path.toLowerCase() === bare.toLowerCase());
}

/** The start screen: `Language` until a language has been stored, `Login` afterwards. */
export function defaultRoute(storedLang: string | null): ScreenState {
  return findState(storedLang === null ? 'Language' : 'Login') as ScreenState;
}

/** Whether entering `screen` by `move` resets it and redoes its opening steps. */
export function rebuildsOnEntry(screen: ScreenState, move: { from: string | undefined; direction: string }): boolean {
  if (screen.visits === 'rebuilt') return true;
  return move.direction === 'forward' && move.from === findState(screen.visits.kept.rebuiltFrom)?.path;
}

/**
 * Faults of the table that would only show when a member reaches the screen: a repeated name or
 * path, a kept screen rebuilt from a state that does not exist, a layout no registry serves.
 */
export function tableFaults(states: readonly ScreenState[], layoutKnown: (layout: string) => boolean): string[] {
  const faults: string[] = [];
  const seen = new Set<string>();
  for (const s of states) {
    for (const key of [s.name, s.path.toLowerCase()]) {
      if (seen.has(key)) faults.push(`${key} appears twice`);
      seen.add(key);
    }
    const from = s.visits === 'rebuilt' ? undefined : s.visits.kept.rebuiltFrom;
    if (from !== undefined && !states.some((t) => t.state === from)) faults.push(`${s.name} is rebuilt from an unknown state`);
    if (!layoutKnown(s.layout)) faults.push(`${s.name} has no layout ${s.layout}`);
  }
  return faults;
}
