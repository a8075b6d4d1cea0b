// The stand-in complaint service as a Fastify instance (not listening), so tests can inject requests.

import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';
import { API_PATH } from '../../contract/envelope';
import { STANDIN_PATH } from '../../contract/standin';
import { openDatabase, type Db } from './db/database';
import { FaultRegistry } from './dev/faults';
import { caseActionRoutes } from './dev/caseActions';
import { departmentRoutes } from './dev/departmentRoutes';
import { devRoutes } from './dev/routes';
import { recordRequests } from './dev/requestRecord';
import { facebookRoutes } from './facebook/routes';
import { informationRoutes } from './information/routes';
import { mapRoutes } from './information/mapPage';
import { knowledgeRoutes } from './knowledge/routes';
import { AttemptLimiters } from './http/attempts';
import { installCompression } from './http/compression';
import { installCors } from './http/cors';
import { installDevGuard } from './http/devGuard';
import { installClient, installSecurityHeaders, isClientRoute } from './http/client';
import { errorHandler, frameworkErrors, notFound, RouteIndex } from './http/errors';
import { DEFAULT_BODY_LIMIT, installBodyTimeout } from './http/bodyLimits';
import { installFormParsing, parseQuery } from './http/formBody';
import { caseRoutes } from './cases/caseRoutes';
import { caseFileRoutes } from './cases/downloads';
import { CaseFileStore } from './cases/fileStore';
import { caseListRoutes } from './cases/listRoutes';
import { syncCaseFiles } from './cases/seedFiles';
import { complaintRoutes } from './complaints/routes';
import { confirmationRoutes } from './mail/confirmation';
import { Mailer } from './mail/outbox';
import { passwordRoutes } from './members/passwordRoutes';
import { pictureRoutes, pictureStore, syncPictures } from './members/pictures';
import { profileRoutes } from './members/profileRoutes';
import { registrationRoutes } from './members/registrationRoutes';
import { sessionRoutes } from './members/sessionRoutes';
import { signInRoutes } from './members/signInRoutes';
import { messageActionRoutes } from './dev/messageActions';
import { messageFileRoutes } from './messages/downloads';
import { messageRoutes } from './messages/routes';
import { notificationListRoutes } from './notifications/listRoutes';
import { notificationRoutes } from './notifications/routes';
import { PushHub } from './push/hub';
import { pushRoutes } from './push/routes';
import { referenceRoutes } from './reference/routes';
import { versionRoutes } from './reference/version';
import { DEFAULT_SCENARIO } from './seed/scenarios';
import { DEFAULT_SETTINGS, type ServiceSettings } from './settings';

declare module 'fastify' {
  interface FastifyInstance {
    db: Db;
    settings: ServiceSettings;
    /** Open web push streams. */
    push: PushHub;
    /** Outgoing mail, into the development outbox. */
    mailer: Mailer;
    /** The folder of attached files. */
    caseFiles: CaseFileStore;
    /** The folder of members' pictures. */
    memberPictures: CaseFileStore;
  }
}

export interface BuildOptions {
  /** The database file, created and seeded when missing; ':memory:' for a private one. */
  dbFile: string;
  /** Turns on the /dev actions and test knobs. */
  devMode: boolean;
  /** The folder for attached files; default `case-files` beside the database file (a temporary one for ':memory:'). */
  filesDir?: string;
  /** The built client (the repository's dist/); without it `/` explains how to build. */
  clientDir?: string;
  /** Scenario that seeds a new database (default "fresh"); false leaves the tables empty. */
  seed?: string | false;
  settings?: Partial<ServiceSettings>;
  logger?: FastifyServerOptions['logger'];
  /** The clock of the attempt limits (milliseconds); tests move it on. */
  now?: () => number;
  /** A file that gets one line for each request to the API (see dev/requestRecord.ts). */
  recordFile?: string;
}

/** Fifteen minutes: the largest legal submission over a slow mobile link. */
const REQUEST_TIMEOUT_MS = 15 * 60_000;

export function buildServer(options: BuildOptions): FastifyInstance {
  const settings = { ...DEFAULT_SETTINGS, ...options.settings };
  const app = Fastify({
    // Only the listed proxies may say who the caller is (X-Forwarded-For); the attempt limits count
    // per address, and without this every caller behind a proxy would be the proxy.
    trustProxy: settings.trustedProxies.length > 0 ? settings.trustedProxies : false,
    logger: options.logger ?? false,
    bodyLimit: DEFAULT_BODY_LIMIT,
    // The whole request, however slowly it comes; a body that stalls is cut off sooner (bodyIdleMs).
    requestTimeout: REQUEST_TIMEOUT_MS,
    forceCloseConnections: true,
    routerOptions: { querystringParser: parseQuery },
    frameworkErrors,
  });

  const db = openDatabase(options.dbFile, options.seed ?? DEFAULT_SCENARIO);
  app.decorate('db', db);
  app.decorate('settings', settings);
  const caseFiles = CaseFileStore.forDatabase(options.dbFile, options.filesDir);
  syncCaseFiles(db, caseFiles);
  app.decorate('caseFiles', caseFiles);
  const memberPictures = pictureStore(options.dbFile);
  syncPictures(db, memberPictures);
  app.decorate('memberPictures', memberPictures);
  app.addHook('onClose', async () => {
    db.close();
    caseFiles.close();
    memberPictures.close();
  });
  const push = new PushHub();
  app.decorate('push', push);
  // Streams never end by themselves; end them so closing does not wait on them.
  app.addHook('preClose', async () => push.closeAll());
  app.decorate('mailer', new Mailer());
  app.decorate('attempts', new AttemptLimiters(settings.attemptLimits, options.now));

  if (options.recordFile) recordRequests(app, options.recordFile);
  const routes = new RouteIndex([API_PATH, '/dev', STANDIN_PATH]);
  routes.install(app);
  installSecurityHeaders(app);
  installCors(app, settings.corsOrigins);
  installFormParsing(app);
  installBodyTimeout(app, settings.bodyIdleMs);
  const faults = new FaultRegistry();
  if (options.devMode) faults.install(app);
  // Last of the answer's hooks: the others (the dev faults among them) read the answer as text.
  installCompression(app);

  app.setErrorHandler(errorHandler);
  const clientRoute = installClient(app, options.clientDir);
  app.setNotFoundHandler((request, reply) => (isClientRoute(request) ? clientRoute(request, reply) : notFound(routes, request, reply)));

  app.register(
    async (api) => {
      await api.register(versionRoutes);
      await api.register(referenceRoutes);
      await api.register(signInRoutes);
      await api.register(sessionRoutes);
      await api.register(registrationRoutes);
      await api.register(profileRoutes);
      await api.register(passwordRoutes);
      await api.register(notificationRoutes);
      await api.register(complaintRoutes);
      await api.register(caseRoutes);
      await api.register(caseListRoutes);
      await api.register(knowledgeRoutes);
      await api.register(informationRoutes);
      await api.register(notificationListRoutes);
      await api.register(messageRoutes);
    },
    { prefix: API_PATH },
  );
  app.register(caseFileRoutes);
  app.register(pictureRoutes);
  app.register(messageFileRoutes);
  app.register(pushRoutes);
  app.register(confirmationRoutes);
  app.register(mapRoutes);
  if (options.devMode) {
    // One scope for every dev route, so the guard holds for each of them however its path is spelt.
    app.register(async (dev) => {
      installDevGuard(dev);
      await dev.register(devRoutes(faults));
      await dev.register(departmentRoutes);
      await dev.register(caseActionRoutes);
      await dev.register(messageActionRoutes);
      // Test profiles that anyone may sign in with: never on a service others can reach.
      await dev.register(facebookRoutes);
    });
  }
  return app;
}
