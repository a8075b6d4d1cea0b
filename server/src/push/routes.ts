// The web push stand-in: the browser build registers here for an id, sends that id to /regisnoti
// as its device id, and holds a server-sent event stream on which notifications for the member
// signed in with it arrive.

import type { FastifyInstance } from 'fastify';
import type { PushRegistration } from '../../../contract/notification';
import { STANDIN_PATH, STANDIN_ROUTES } from '../../../contract/standin';
import { textField } from '../http/fields';
import { isWebRegistration, newWebRegistration } from './devices';

export async function pushRoutes(app: FastifyInstance): Promise<void> {
  app.post(`${STANDIN_PATH}${STANDIN_ROUTES.pushRegister}`, async () => {
    const answer: PushRegistration = { registrationId: newWebRegistration(app.db) };
    return answer;
  });

  app.get(`${STANDIN_PATH}${STANDIN_ROUTES.pushStream}`, (request, reply) => {
    const id = textField(request.query, 'registration_id');
    if (!isWebRegistration(app.db, id)) {
      return reply.code(404).send({ error: { message: 'Unknown registration id; register again.' } });
    }
    reply.hijack();
    const res = reply.raw;
    // A hijacked reply skips the usual hooks, so the headers already set (CORS) are copied here.
    for (const [name, value] of Object.entries(reply.getHeaders())) if (value !== undefined) res.setHeader(name, value);
    res.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache, no-transform',
      Connection: 'keep-alive',
      'X-Accel-Buffering': 'no',
      'X-Content-Type-Options': 'nosniff',
    });
    res.write('retry: 5000\n: connected\n\n');
    app.push.attach(id, res);
  });
}
