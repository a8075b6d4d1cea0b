/*
 * Starts a real client over fakes, so a test can script the service's answers and read back what
 * the client did. testServices builds the platform, service and driver, passes them to launch, and
 * returns them beside the launched services. The driver keeps its own history stack, and every
 * move that takes effect is added to visits.
 */
import { API_PATH } from '@contract/envelope';
import { createFakePlatform, type FakePlatformOptions, type FakePlatform } from '@/platform/fake';
import { launch, type Services } from '../launch';
import type { NavigationDriver, NavigationMove } from '../navigation/Navigation';
import { answerLaunch, scriptedService, type ScriptedService } from './scriptedService';

/** A navigation driver that records where it was sent. */
export interface RecordingDriver extends NavigationDriver {
  /**
   * Plain paths for go; the other moves carry a prefix, as in "replace:/a", "root:/a" or
   * "back:/a".
   */
  visits: string[];
  path: string;
}

export function recordingDriver(start = '/'): RecordingDriver {
  const history = [start];
  let last: NavigationMove = { from: undefined, direction: 'root' };
  const driver: RecordingDriver = {
    visits: [],
    get path() {
      return history[history.length - 1];
    },
    go(path) {
      // Taken before the push, because driver.path reads the top of the stack and would otherwise
      // give the new path as from.
      last = { from: driver.path, direction: 'forward' };
      driver.visits.push(path);
      history.push(path);
    },
    replace(path) {
      last = { from: driver.path, direction: 'forward' };
      driver.visits.push(`replace:${path}`);
      history.splice(history.length - 1, 1, path);
    },
    root(path) {
      last = { from: driver.path, direction: 'root' };
      driver.visits.push(`root:${path}`);
      history.splice(0, history.length, path);
    },
    back() {
      // The start entry is never popped, so path always has a value; a refused back leaves visits
      // and the last move unchanged.
      if (history.length < 2) return;
      last = { from: driver.path, direction: 'back' };
      history.pop();
      driver.visits.push(`back:${driver.path}`);
    },
    canGoBack: () => history.length > 1,
    currentPath: () => driver.path,
    lastMove: () => last,
  };
  return driver;
}

export interface TestServices extends Services {
  platform: FakePlatform;
  nav: RecordingDriver;
  service: ScriptedService;
  /** The client's diagnostics, in order, kept here instead of the console. */
  logged: string[];
}

/** A launched client over fakes: scripted service answers, recorded navigation. */
export async function testServices(
  options: FakePlatformOptions & { lang?: string; service?: ScriptedService; startPath?: string } = {},
): Promise<TestServices> {
  const platform = createFakePlatform(options);
  if (options.lang) platform.storage.keyValue.set('lang', options.lang);
  const service = options.service ?? scriptedService();
  // A service passed in keeps its own script: launch paths it does not answer come back as network
  // failures.
  if (!options.service) answerLaunch(service);
  const nav = recordingDriver(options.startPath);
  const logged: string[] = [];
  const services = await launch(platform, nav, { transport: service.transport, Base_URL: API_PATH, log: (message) => logged.push(message) });
  return { ...services, platform, nav, service, logged };
}
