// Run before the journeys: installs the browser and fonts they need when this is a Debian machine
// and we are root (as on a fresh CI machine), and otherwise stops with one line saying what to
// install, instead of the test toolkit's advice to download a browser.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromiumPath, installedFamilies, missingPackages } from './machine';

const look = () => missingPackages({ browser: chromiumPath() !== undefined, families: installedFamilies() });

let missing = look();
const canInstall = process.getuid?.() === 0 && existsSync('/etc/debian_version') && existsSync('/usr/bin/apt-get');
if (missing.length > 0 && canInstall) {
  console.log(`installing for the journeys: ${missing.join(' ')}`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
  execFileSync('apt-get', ['install', '-y', '-qq', '--no-install-recommends', ...missing], { stdio: ['ignore', 'ignore', 'inherit'], env });
  missing = look();
}
if (missing.length > 0) {
  console.error(
    `The journeys need ${missing.join(', ')}: install them (Debian: apt-get install ${missing.join(' ')}; ` +
      'another Chromium can be named in CHROME_PATH), then run npm test again.',
  );
  process.exit(1);
}
