// Downloads of message documents, as case attachments are served: the in-app browser window cannot
// send the API key, so each link carries a token (src/lib/downloadTokens.ts) bound to the document
// and its owner, valid for an hour, the same one on every reading while it has time left. The file
// goes out with the type of its extension, never sniffed, sandboxed, and only images inline.

import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { MESSAGE_FILE_PATH } from '../../../contract/message';
import { sendStoredFile, type DownloadRow } from '../cases/downloads';
import { downloadToken } from '../lib/downloadTokens';
import { secretHash } from '../lib/secrets';

const nowSeconds = (): number => Math.floor(Date.now() / 1000);

/** The link to one document of `memberId`'s thread. */
export function issueMessageLink(db: Database, publicOrigin: string, attachId: number, memberId: number): string {
  return `${publicOrigin}${MESSAGE_FILE_PATH}${downloadToken(db, 'message_file_tokens', attachId, memberId)}`;
}

function findDownload(db: Database, token: string): DownloadRow | undefined {
  if (!/^[A-Za-z0-9_-]{20,100}$/.test(token)) return undefined;
  // The owner check stays in the query: a thread that is gone or another member's never matches.
  return db
    .prepare(
      `SELECT a.attach_file_name, a.attach_extension, a.attach_size, a.stored_name
       FROM message_file_tokens k
       JOIN message_attachments a ON a.attach_id = k.attach_id
       JOIN message_entries e ON e.entry_id = a.entry_id
       JOIN message_threads t ON t.message_id = e.message_id AND t.member_id = k.member_id
       WHERE k.token_hash = ? AND k.expires_at > ?`,
    )
    .get(secretHash(token), nowSeconds()) as DownloadRow | undefined;
}

const GONE_PAGE = `<!doctype html>
<html lang="th"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>MOXEL Care</title></head>
<body><p>ลิงก์เอกสารนี้ใช้ไม่ได้แล้ว กรุณาเปิดข้อความในแอปพลิเคชันอีกครั้ง</p>
<p lang="en">This document link is no longer valid. Please open the message in the app again.</p></body></html>
`;

export async function messageFileRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Params: { token: string } }>(`${MESSAGE_FILE_PATH}:token`, async (request, reply) =>
    sendStoredFile(app, reply, findDownload(app.db, request.params.token), GONE_PAGE),
  );
}
