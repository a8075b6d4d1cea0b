// POST /version: the client's start-up check of its build.

import type { FastifyInstance } from 'fastify';
import { VERSION_PATH, type VersionBundle } from '../../../contract/version';
import { CODES, envelope, ok } from '../http/envelope';

export async function versionRoutes(app: FastifyInstance): Promise<void> {
  app.post(VERSION_PATH, async (request) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    // A missing or non-text build becomes empty text instead of raising an error, and surrounding
    // spaces are ignored.
    const build = typeof body.version_build === 'string' ? body.version_build.trim() : '';
    // This tests equality, not order: with "20170809" configured, "20180101" is refused just as
    // "20160101" is.
    if (build === app.settings.versionBuild) return ok(null, 'เวอร์ชันล่าสุดแล้ว', 'This is the current version.');
    // One entry per configured link, in the order of the settings.
    const bundles: VersionBundle[] = app.settings.storeLinks.map((link) => ({ version_bundle: link }));
    return envelope(
      CODES.refused,
      'มีแอปพลิเคชันเวอร์ชันใหม่ กรุณาอัปเดตก่อนใช้งาน',
      'A newer version of the app is available. Please update it.',
      bundles,
    );
  });
}
