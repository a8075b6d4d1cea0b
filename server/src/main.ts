// Starts the stand-in service: `node --import tsx server/src/main.ts [--reset] [--dev-actions]`.
// Settings: PORT (8080), HOST (127.0.0.1), DB_FILE (server/data/moxel.db), DEV_ACTIONS ("1" turns
// the /dev actions on, "0" off even with --dev-actions; off by default), LOG_LEVEL (warn),
// VERSION_BUILD, STORE_LINK_ANDROID, STORE_LINK_IOS, CORS_ORIGINS (comma-separated), PUBLIC_ORIGIN
// (the start of links in mails; default the listening address), REQUEST_RECORD (a file that gets
// a line for every API request: dev/requestRecord.ts).

import { rmSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { API_PATH } from '../../contract/envelope';
import { buildServer } from './app';
import { CaseFileStore } from './cases/fileStore';
import { LOG_SERIALIZERS } from './http/logging';
import { PICTURE_FOLDER } from './members/pictures';
import { DEMO_COMPANY_EMAIL, DEMO_PERSON_EMAIL } from './seed/members';
import { devActionsOn, isLoopback, settingsFromEnv } from './settings';

const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

function removeDatabase(file: string): void {
  for (const suffix of ['', '-wal', '-shm']) rmSync(file + suffix, { force: true });
  // The attached files go with the cases that referred to them.
  rmSync(CaseFileStore.folderBeside(file), { recursive: true, force: true });
  rmSync(CaseFileStore.folderBeside(file, PICTURE_FOLDER), { recursive: true, force: true });
}

async function main(): Promise<void> {
  const env = process.env;
  const port = Number(env.PORT ?? 8080);
  const host = env.HOST || '127.0.0.1';
  const dbFile = resolve(env.DB_FILE || join(repoRoot, 'server/data/moxel.db'));
  const devMode = devActionsOn(env, process.argv);
  if (process.argv.includes('--reset')) removeDatabase(dbFile);
  const shown = host.includes(':') ? `[${host}]` : host;
  const base = `http://${shown}:${port}`;

  const app = buildServer({
    dbFile,
    devMode,
    clientDir: join(repoRoot, 'dist'),
    settings: settingsFromEnv(env, base),
    logger: { level: env.LOG_LEVEL || 'warn', serializers: LOG_SERIALIZERS },
    recordFile: env.REQUEST_RECORD ? resolve(env.REQUEST_RECORD) : undefined,
  });

  const stop = (): void => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);

  await app.listen({ port, host });
  console.log(
    [
      'MOXEL Care stand-in service is running.',
      `  Open the client:  ${base}/`,
      `  API:              ${base}${API_PATH}`,
      devMode
        ? `  Dev actions:      ON, for this local demo: ${base}/dev/  (reset, move a case on, write its result, notify a member, keys without a password, mail outbox)\n` +
          `                    only under a loopback host name and never from another web site; DEV_ACTIONS=0 turns them off` +
          (isLoopback(host) ? '' : `\n                    (listening on ${host}: other machines reach the API, but not the dev actions)`)
        : '  Dev actions:      off (DEV_ACTIONS=1 turns them on)',
      `  Database:         ${dbFile}`,
      `  Attached files:   ${CaseFileStore.folderBeside(dbFile)}`,
      // The password stays out of the output, which may be collected as a log: it is in the README.
      '  Demo accounts (their password is in server/README.md):',
      `    ${DEMO_PERSON_EMAIL}  (person)`,
      `    ${DEMO_COMPANY_EMAIL}  (company representative)`,
    ].join('\n'),
  );
}

main().catch((err: unknown) => {
  console.error('The service could not start:', err instanceof Error ? err.message : err);
  process.exit(1);
});
