// What the journeys need from the machine: a Chromium of its own (nothing is downloaded) and the
// fonts phones draw with, so that text is measured as a phone measures it. One list, read by
// `npm test` (which installs what is missing where it can) and by the Playwright configuration.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** A Debian package and how to tell that the machine already has what it brings. */
export interface Requirement {
  package: string;
  /** Font families of which one must be installed, or none for the browser. */
  families?: string[];
}

export const REQUIREMENTS: readonly Requirement[] = [
  { package: 'chromium' },
  { package: 'fonts-thai-tlwg', families: ['Loma', 'Garuda', 'Kinnari'] },
  { package: 'fonts-noto-core', families: ['Noto Sans Thai'] },
  { package: 'fonts-roboto', families: ['Roboto'] },
];

function which(name: string): string | undefined {
  try {
    const found = execFileSync('which', [name], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
    return found && existsSync(found) ? found : undefined;
  } catch {
    return undefined;
  }
}

/** The browser the journeys drive: `CHROME_PATH`, else the first Chromium on PATH. */
export function chromiumPath(env: NodeJS.ProcessEnv = process.env): string | undefined {
  if (env.CHROME_PATH) return env.CHROME_PATH;
  return ['chromium', 'chromium-browser', 'google-chrome'].map(which).find(Boolean);
}

/** The installed font families, one name a line as fontconfig lists them ("A,A Alias" split). */
export function installedFamilies(): Set<string> {
  try {
    const listed = execFileSync('fc-list', [':', 'family'], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] });
    return new Set(listed.split('\n').flatMap((line) => line.split(',').map((name) => name.trim())).filter(Boolean));
  } catch {
    return new Set();
  }
}

/** The packages whose part is missing, in the list's order. */
export function missingPackages(has: { browser: boolean; families: Set<string> }): string[] {
  return REQUIREMENTS.filter((req) =>
    req.families ? !req.families.some((family) => has.families.has(family)) : !has.browser,
  ).map((req) => req.package);
}
