// PUT /lang, POST /regisnoti and POST /logout, for the signed-in member.

import type { FastifyInstance } from 'fastify';
import { SESSION_PATHS, type DevicePlatform } from '../../../contract/session';
import { requireMember } from '../http/auth';
import { ok, refusal } from '../http/envelope';
import { boundedTextField, textField } from '../http/fields';
import { DEVICE_ID_MAX, registerDevice, unregisterDevice } from '../push/devices';
import { apiKeySession, endSession } from './keys';
import { inMemberLanguage, TEXTS } from './texts';

const DEVICE_LABEL = { th: 'รหัสอุปกรณ์', en: 'The device id' };
/**
 * `satisfies` checks the entries against the contract, while the wider string type lets `includes`
 * take any text the client sends.
 */
const PLATFORMS: readonly string[] = ['1', '2'] satisfies DevicePlatform[];

export async function sessionRoutes(app: FastifyInstance): Promise<void> {
  app.put(SESSION_PATHS.lang, async (request, reply) => {
    const who = requireMember(request, reply);
    if (!who) return reply;
    const lang = textField(request.body, 'OnOff').trim();
    // "0", which registration accepts as a language, is refused here: once a member chooses, it
    // must be "1" or "2".
    if (lang !== '1' && lang !== '2') throw refusal(TEXTS.langBad);
    app.db.prepare('UPDATE members SET member_lang = ? WHERE member_id = ?').run(lang, who.member.member_id);
    return ok(null, TEXTS.langSaved.th, TEXTS.langSaved.en);
  });

  app.post(SESSION_PATHS.registerDevice, async (request, reply) => {
    const who = requireMember(request, reply);
    if (!who) return reply;
    const uuid = boundedTextField(request.body, 'device_uuid', DEVICE_ID_MAX, { label: DEVICE_LABEL });
    // A sign-in before the push service has answered sends no id; that is normal, not an error.
    if (!uuid) return ok(null, TEXTS.deviceSkipped.th, TEXTS.deviceSkipped.en);
    const platform = textField(request.body, 'device_platform').trim();
    // Checked only after the empty id has been answered, so a request without an id succeeds
    // whatever platform it names.
    if (!PLATFORMS.includes(platform)) throw refusal(TEXTS.deviceBadPlatform);
    // The device is stored with the session of the API key used, not just with the member. The
    // cast holds because of the check just above.
    registerDevice(app.db, who.member.member_id, uuid, platform as DevicePlatform, apiKeySession(app.db, who.apiKey));
    return ok(null, TEXTS.deviceSaved.th, TEXTS.deviceSaved.en);
  });

  app.post(SESSION_PATHS.logout, async (request, reply) => {
    const who = requireMember(request, reply);
    if (!who) return reply;
    const uuid = textField(request.body, 'device_uuid').trim();
    // One transaction, run by the trailing call: either the device is forgotten and the session
    // ended, or neither happens.
    app.db.transaction(() => {
      // Sign-out without a device id still ends the session.
      if (uuid) unregisterDevice(app.db, who.member.member_id, uuid);
      endSession(app.db, who.apiKey);
    })();
    // The result itself is the text in the member's language; the envelope carries both languages
    // beside it.
    return ok(inMemberLanguage(who.member, TEXTS.signedOut), TEXTS.signedOut.th, TEXTS.signedOut.en);
  });
}
