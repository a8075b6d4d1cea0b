import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { AddressInfo } from 'node:net';
import { repoRoot } from './build';
import { serveStatic, type Served } from './staticServer';

interface Service {
  listen(options: { port: number; host: string }): Promise<unknown>;
  close(): Promise<unknown>;
  server: { address(): AddressInfo | string | null };
}
type BuildServer = (options: { dbFile: string; devMode: boolean; clientDir: string }) => Service | Promise<Service>;

const appModule = resolve(repoRoot, 'server/src/app.ts');

/**
 * The client served by the real stand-in service on a fresh in-memory database, so its launch
 * requests are answered as in use. Until that service exists the build is served statically and
 * its API calls fail; `served.kind` says which one ran.
 */
export async function serveClient(clientDir: string): Promise<Served & { kind: string }> {
  if (!existsSync(appModule)) return { ...(await serveStatic(clientDir)), kind: 'static files, no API (service not found)' };
  const { buildServer } = (await import(pathToFileURL(appModule).href)) as { buildServer: BuildServer };
  const app = await buildServer({ dbFile: ':memory:', devMode: true, clientDir });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  return { url: `http://127.0.0.1:${port}/`, close: async () => void (await app.close()), kind: 'stand-in service, fresh database' };
}
