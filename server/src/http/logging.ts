// What a request log line may hold. Query strings are left out: some carry secrets (a Facebook
// access token, a push registration id, a confirmation token), and so do the paths of downloads
// (case attachments, message documents), whose last part is the download token. Bodies and
// headers are never logged.

import type { FastifyRequest } from 'fastify';
import { CASE_FILE_PATH } from '../../../contract/caseRecord';
import { MESSAGE_FILE_PATH } from '../../../contract/message';

const TOKEN_PATHS = [CASE_FILE_PATH, MESSAGE_FILE_PATH];

export function pathOnly(url: string | undefined): string {
  const path = (url ?? '').split('?')[0];
  const tokened = TOKEN_PATHS.find((prefix) => path.startsWith(prefix));
  return tokened ? `${tokened}(token)` : path;
}

export const LOG_SERIALIZERS = {
  req(request: FastifyRequest) {
    return { method: request.method, url: pathOnly(request.url), remoteAddress: request.ip };
  },
};
