// POST /complaint (filing a complaint with its attachments) and GET /complaint/:case_id (one of
// the member's cases).

import type { FastifyInstance } from 'fastify';
import { CASE_PATHS, type CaseRecordAnswer } from '../../../contract/caseRecord';
import { COMPLAINT_PATHS, type CompValidateRefusal } from '../../../contract/complaint';
import { SUBMISSION_CODES, type SubmissionAnswer } from '../../../contract/submission';
import { validateComplaint } from '../complaints/validate';
import { requireMember } from '../http/auth';
import { memberBeforeBody, SUBMISSION_BODY_LIMIT } from '../http/bodyLimits';
import { ok, refusal } from '../http/envelope';
import { field, text } from '../http/fields';
import { readAttachments } from './attachments';
import { caseRecord } from './caseRecord';
import { fileCase } from './fileCase';
import { caseBySubmitKey, formSetRecordIds } from './store';
import { submissionFaults } from './submissionRules';
import { CASE_TEXTS } from './texts';

const SUBMIT_KEY = /^[A-Za-z0-9_-]{8,100}$/;
const CASE_ID = /^[1-9]\d{0,14}$/;

const filedAnswer = (caseId: number) => ok<SubmissionAnswer>([{ caseid: String(caseId) }], CASE_TEXTS.filed.th, CASE_TEXTS.filed.en);

export async function caseRoutes(app: FastifyInstance): Promise<void> {
  app.post(COMPLAINT_PATHS.file, { bodyLimit: SUBMISSION_BODY_LIMIT, onRequest: memberBeforeBody }, async (request, reply) => {
    const who = requireMember(request, reply);
    if (!who) return reply;
    const record = request.body && typeof request.body === 'object' ? (request.body as Record<string, unknown>) : {};

    const keyValue = field(record, 'submit_key');
    const submitKey = text(keyValue).trim() || null;
    if ((keyValue !== undefined && typeof keyValue !== 'string') || (submitKey !== null && !SUBMIT_KEY.test(submitKey))) {
      throw refusal(CASE_TEXTS.badSubmitKey, SUBMISSION_CODES.invalid);
    }
    // A repeat of a submission already filed (its answer was lost on the way) gets that same answer.
    const filed = submitKey === null ? undefined : caseBySubmitKey(app.db, who.member.member_id, submitKey);
    if (filed !== undefined) return filedAnswer(filed);

    const faults = validateComplaint(app.db, who.member, record);
    const type = faults.length === 0 ? formSetRecordIds(app.db, record) : undefined;
    if (type) faults.push(...submissionFaults(record, type.formSets));
    if (faults.length > 0) {
      throw refusal({ th: faults[0].res_text, en: faults[0].res_text_en }, SUBMISSION_CODES.invalid, faults satisfies CompValidateRefusal);
    }
    const files = readAttachments(record.complnt_file);
    // A second request with the same key, from this process or another on the same file, gets this case.
    return filedAnswer(fileCase(app.db, app.caseFiles, { member: who.member, record, files, submitKey }));
  });

  app.get<{ Params: { case_id: string } }>(`${CASE_PATHS.record}:case_id`, async (request, reply) => {
    const who = requireMember(request, reply);
    if (!who) return reply;
    const id = request.params.case_id;
    // Another member's case and an unknown one get the same answer, so ids reveal nothing.
    const record = CASE_ID.test(id) ? caseRecord(app.db, app.settings.publicOrigin, who.member, Number(id)) : undefined;
    if (!record) throw refusal(CASE_TEXTS.noSuchCase);
    return ok<CaseRecordAnswer>([record]);
  });
}
