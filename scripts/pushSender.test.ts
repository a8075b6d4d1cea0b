/*
 * Checks senderMismatch, which compares the text of google-services.json with the configured
 * sender number and answers null when there is nothing to report, otherwise one exact message. The
 * CommonJS script is loaded through createRequire, and each table row gives the two arguments and
 * the expected answer.
 */
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';

/**
 * The cast states the signature by hand, so the type checker will not notice if the script's
 * parameters change.
 */
const { senderMismatch } = createRequire(import.meta.url)('./pushSender.cjs') as {
  senderMismatch(googleServicesText: string | null, setting: string | undefined): string | null;
};

/**
 * JSON.stringify drops a key whose value is undefined, so services(undefined) yields a
 * project_info that holds only project_id.
 */
const services = (projectNumber: unknown) => JSON.stringify({ project_info: { project_number: projectNumber, project_id: 'care' } });

describe('the push sender setting against the Android push project', () => {
  it.each([
    ['no push project in the shell yet', null, undefined, null],
    ['the same number', services('123456789012'), '123456789012', null],
    ['another number', services('123456789012'), '000000000000', 'VITE_PUSH_SENDER_ID is 000000000000 but the Android push project is 123456789012'],
    ['no setting', services('123456789012'), undefined, 'VITE_PUSH_SENDER_ID is not set; the Android push project is 123456789012'],
    ['a file without a project number', services(undefined), '123456789012', 'android/app/google-services.json names no project number'],
    ['a file that is no JSON', '{ project_info', '123456789012', 'android/app/google-services.json is not valid JSON'],
  ])('%s', (_case, file, setting, expected) => {
    expect(senderMismatch(file, setting)).toBe(expected);
  });
});
