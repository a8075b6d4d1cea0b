// Attachment downloads. The in-app browser window cannot send the API key, so each link in a case
// record carries a token of its own (src/lib/downloadTokens.ts): stored only as its SHA-256, bound
// to the file and its owner, valid for an hour, the same one on every read while it has time left. The files are served so that none can run script in the app's origin:
// the type fixed by the extension, never sniffed, a sandboxing policy, and only images inline.

import type { Database } from 'better-sqlite3';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { createReadStream } from 'node:fs';
import { CASE_FILE_PATH } from '../../../contract/caseRecord';
import type { AttachmentExtension } from '../../../contract/submission';
import { DOWNLOAD_TOKEN_SECONDS, downloadToken } from '../lib/downloadTokens';
import { secretHash } from '../lib/secrets';
import { KINDS } from './attachments';

export { DOWNLOAD_TOKEN_SECONDS };

const nowSeconds = (): number => Math.floor(Date.now() / 1000);

/** The link to one attachment of `memberId`'s case. */
export function issueDownloadLink(db: Database, publicOrigin: string, attachId: number, memberId: number): string {
  return `${publicOrigin}${CASE_FILE_PATH}${downloadToken(db, 'case_file_tokens', attachId, memberId)}`;
}

export interface DownloadRow {
  attach_file_name: string;
  attach_extension: AttachmentExtension;
  attach_size: number;
  stored_name: string;
}

function findDownload(db: Database, token: string): DownloadRow | undefined {
  if (!/^[A-Za-z0-9_-]{20,100}$/.test(token)) return undefined;
  // The owner check stays in the query: a case that changed hands would no longer match.
  return db
    .prepare(
      `SELECT a.attach_file_name, a.attach_extension, a.attach_size, a.stored_name
       FROM case_file_tokens t
       JOIN case_attachments a ON a.attach_id = t.attach_id
       JOIN cases c ON c.case_id = a.case_id AND c.member_id = t.member_id
       WHERE t.token_hash = ? AND t.expires_at > ?`,
    )
    .get(secretHash(token), nowSeconds()) as DownloadRow | undefined;
}

/** `filename` for old browsers (ASCII only) and `filename*` with the real name. */
export function contentDisposition(kind: 'inline' | 'attachment', name: string): string {
  const ascii = name.replace(/[^\x20-\x7e]/g, '_').replace(/["\\]/g, '_');
  const encoded = encodeURIComponent(name).replace(/['()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
  return `${kind}; filename="${ascii}"; filename*=UTF-8''${encoded}`;
}

/** Even a file that somehow held markup gets no script, no plug-ins, no forms and its own origin. */
export const FILE_CONTENT_SECURITY_POLICY = "sandbox; default-src 'none'; img-src 'self'; style-src 'unsafe-inline'; frame-ancestors 'none'";

const GONE_PAGE = `<!doctype html>
<html lang="th"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>MOXEL Care</title></head>
<body><p>ลิงก์ไฟล์แนบนี้ใช้ไม่ได้แล้ว กรุณาเปิดเรื่องร้องเรียนในแอปพลิเคชันอีกครั้ง</p>
<p lang="en">This attachment link is no longer valid. Please open the petition in the app again.</p></body></html>
`;

export async function caseFileRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Params: { token: string } }>(`${CASE_FILE_PATH}:token`, async (request, reply: FastifyReply) => {
    return sendStoredFile(app, reply, findDownload(app.db, request.params.token), GONE_PAGE);
  });
}

/**
 * Sends one stored file as the rules above say, or the page saying its link is gone. Message
 * documents are served the same way.
 */
export function sendStoredFile(app: FastifyInstance, reply: FastifyReply, row: DownloadRow | undefined, gonePage: string): FastifyReply {
  reply.header('Cache-Control', 'private, no-store');
  const path = row && app.caseFiles.pathOf(row.stored_name);
  if (!row || !path || !app.caseFiles.has(row.stored_name)) {
    return reply.code(404).type('text/html; charset=utf-8').send(gonePage);
  }
  const kind = KINDS[row.attach_extension];
  reply
    .type(kind.served)
    .header('Content-Length', String(row.attach_size))
    .header('Content-Disposition', contentDisposition(kind.inline ? 'inline' : 'attachment', row.attach_file_name))
    .header('X-Content-Type-Options', 'nosniff')
    .header('Content-Security-Policy', FILE_CONTENT_SECURITY_POLICY)
    .header('Cross-Origin-Resource-Policy', 'same-origin');
  return reply.send(createReadStream(path));
}
