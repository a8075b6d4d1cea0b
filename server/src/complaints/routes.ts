// GET /termsofuse, PUT /complaint/:member_id (accepting the terms), POST /checkformset and
// POST /compValidate.

import type { FastifyInstance } from 'fastify';
import { COMPLAINT_PATHS, type CheckFormSetAnswer, type CompValidateRefusal, type TermsOfUse } from '../../../contract/complaint';
import { requireMember } from '../http/auth';
import { memberBeforeBody, SUBMISSION_BODY_LIMIT } from '../http/bodyLimits';
import { ok, refusal } from '../http/envelope';
import { textField } from '../http/fields';
import { formSetRecords, isFault, resolveType } from './formSetStore';
import { TEXTS } from './texts';
import { validateComplaint } from './validate';

export async function complaintRoutes(app: FastifyInstance): Promise<void> {
  app.get(COMPLAINT_PATHS.termsOfUse, async () => {
    // SQLite hands an integer column over as a number, while the contract has the id as a string,
    // hence the cast.
    const rows = app.db
      .prepare('SELECT CAST(termsOfUse_id AS TEXT) AS termsOfUse_id, termsOfUse_text, termsOfUse_text_en FROM terms_of_use t ORDER BY t.termsOfUse_id')
      .all() as TermsOfUse[];
    return ok(rows);
  });

  app.put<{ Params: { member_id: string } }>(`${COMPLAINT_PATHS.acceptTerms}:member_id`, async (request, reply) => {
    const who = requireMember(request, reply);
    // requireMember was given the reply to answer on, so returning it tells Fastify that this
    // handler has no payload of its own to send.
    if (!who) return reply;
    // The key says who is asking; a path naming anyone else is refused, not obeyed.
    if (request.params.member_id !== String(who.member.member_id)) throw refusal(TEXTS.termsOtherMember);
    // The comparison above is between strings, so "07" is refused for member 7. Accepting twice
    // writes the same '2' again and gives the same answer.
    app.db.prepare("UPDATE members SET member_condition = '2' WHERE member_id = ?").run(who.member.member_id);
    return ok(null, TEXTS.termsAccepted.th, TEXTS.termsAccepted.en);
  });

  app.post(COMPLAINT_PATHS.checkFormSet, async (request) => {
    const body = request.body;
    const leaf = resolveType(app.db, {
      levels: [textField(body, 'compType1'), textField(body, 'compType2'), textField(body, 'compType3')],
      names: ['compType1', 'compType2', 'compType3'],
    });
    // Just the texts of the fault go out here; its fieldset_name is dropped, unlike in the
    // validation below.
    if (isFault(leaf)) throw refusal(leaf.texts);
    return ok(formSetRecords(app.db, leaf.formSets) as CheckFormSetAnswer, TEXTS.formSetsFound.th, TEXTS.formSetsFound.en);
  });

  // The record may still hold the attachments of a submission that was refused.
  app.post(COMPLAINT_PATHS.validate, { bodyLimit: SUBMISSION_BODY_LIMIT, onRequest: memberBeforeBody }, async (request, reply) => {
    const who = requireMember(request, reply);
    if (!who) return reply;
    // A missing or non-object body becomes an empty record, which validateComplaint answers with
    // the request to choose a complaint type instead of failing on a property read.
    const body = request.body && typeof request.body === 'object' ? (request.body as Record<string, unknown>) : {};
    const faults = validateComplaint(app.db, who.member, body);
    if (faults.length > 0) {
      // The order of the faults matters: the first supplies the message, and the full list travels
      // along as the result.
      throw refusal({ th: faults[0].res_text, en: faults[0].res_text_en }, undefined, faults satisfies CompValidateRefusal);
    }
    return ok(null, TEXTS.recordValid.th, TEXTS.recordValid.en);
  });
}
