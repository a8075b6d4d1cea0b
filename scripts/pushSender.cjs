// The push sender number is a deployment setting (VITE_PUSH_SENDER_ID). On Android the push
// library registers with the project in android/app/google-services.json and takes no number
// at run time, so the shell is only synced when that file belongs to the configured project.
'use strict';
/* eslint-disable @typescript-eslint/no-require-imports -- a CommonJS script, run by node as it stands */

const { existsSync, readFileSync } = require('node:fs');

/**
 * What stands between the setting and the Android push project: null when they agree (or when
 * the shell has no push project yet), else the reason to stop.
 */
function senderMismatch(googleServicesText, setting) {
  if (googleServicesText === null) return null;
  let project;
  try {
    project = JSON.parse(googleServicesText).project_info?.project_number;
  } catch {
    return 'android/app/google-services.json is not valid JSON';
  }
  if (typeof project !== 'string' || !/^\d+$/.test(project)) return 'android/app/google-services.json names no project number';
  if (setting === undefined || setting === '') return `VITE_PUSH_SENDER_ID is not set; the Android push project is ${project}`;
  if (setting !== project) return `VITE_PUSH_SENDER_ID is ${setting} but the Android push project is ${project}`;
  return null;
}

function readGoogleServices(path) {
  return existsSync(path) ? readFileSync(path, 'utf8') : null;
}

module.exports = { senderMismatch, readGoogleServices };
