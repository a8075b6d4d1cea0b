// GET /province, /country, /typeComplaint, /typeProduct, /IncorrectType and /currency.

import type { FastifyInstance } from 'fastify';
import { CURRENCY_PATH, REFERENCE_PATHS } from '../../../contract/reference';
import { ok } from '../http/envelope';
import * as q from './queries';

/**
 * Registers the read-only lists under the contract's paths. The handlers take no input and run
 * their query on each request, reading `app.db` at that moment, then wrap the rows in the success
 * envelope.
 */
export async function referenceRoutes(app: FastifyInstance): Promise<void> {
  app.get(REFERENCE_PATHS.province, async () => ok(q.provinces(app.db)));
  app.get(REFERENCE_PATHS.country, async () => ok(q.countries(app.db)));
  app.get(REFERENCE_PATHS.compType, async () => ok(q.compTypes(app.db)));
  app.get(REFERENCE_PATHS.prodType, async () => ok(q.prodTypes(app.db)));
  app.get(REFERENCE_PATHS.IncorrectType, async () => ok(q.incorrectTypes(app.db)));
  app.get(CURRENCY_PATH, async () => ok(q.currencies(app.db)));
}
