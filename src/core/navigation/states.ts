// Every screen of the client as one row: its short name, navigation state, route path,
// controller, layout, whether it lives in the side-menu shell, and whether a visit rebuilds it
// or it is kept alive while the member goes forward from it.

export type Visits = 'rebuilt' | 'kept';

export interface ScreenState {
  name: string;
  state: string;
  path: string;
  controller: string;
  layout: string;
  inShell: boolean;
  visits: Visits;
}

const standalone = (name: string, layout: string): ScreenState => ({
  name,
  state: name,
  path: `/${name}`,
  controller: `${name}Control`,
  layout,
  inShell: false,
  visits: 'rebuilt',
});

const inShell = (name: string, layout: string, visits: Visits = 'rebuilt', controller = `${name}Control`): ScreenState => ({
  name,
  state: `app.${name}`,
  path: `/app/${name}`,
  controller,
  layout,
  inShell: true,
  visits,
});

export const SHELL = { state: 'app', path: '/app', controller: 'MainMenuControl', layout: 'MainMenu' } as const;

export const STATES: readonly ScreenState[] = [
  standalone('Login', '1Login'),
  standalone('RegisUser', '2RegisUser'),
  standalone('FakeBack', 'FakeBack'),
  standalone('Language', '6Language'),
  standalone('TypeUser', '7TypeUser'),
  inShell('Welcome', '5Welcome'),
  inShell('Complaint', '8Complaint'),
  inShell('ComplaintProcess1', '9ComplaintProcess1'),
  inShell('ComplaintProcess2', '10ComplaintProcess2', 'kept'),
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
  inShell('Feedback', '25Feedback', 'rebuilt', 'FeedbackPageControl'),
];

/** A state by its full name ("app.Welcome") or short name ("Welcome"). */
export function findState(nameOrState: string): ScreenState | undefined {
  return STATES.find((s) => s.state === nameOrState || s.name === nameOrState);
}

/** The screen whose route path is `path` (query and hash ignored). */
export function stateOfPath(path: string): ScreenState | undefined {
  const bare = path.split(/[?#]/)[0].replace(/\/+$/, '');
  return STATES.find((s) => s.path.toLowerCase() === bare.toLowerCase());
}

/** The start screen: `Language` until a language has been stored, `Login` afterwards. */
export function defaultRoute(storedLang: string | null): ScreenState {
  return findState(storedLang === null ? 'Language' : 'Login') as ScreenState;
}
