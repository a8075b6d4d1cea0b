// Starts the Capacitor CLI. Its launcher refuses Node 20 although the commands this project uses
// (add, sync, copy, open) work on it, so we call the CLI entry directly.
'use strict';
/* eslint-disable @typescript-eslint/no-require-imports -- a CommonJS script, run by node as it stands */

const { join } = require('node:path');
const { readGoogleServices, senderMismatch } = require('./pushSender.cjs');

if (['sync', 'copy', 'update'].includes(process.argv[2] ?? '')) {
  const googleServices = readGoogleServices(join(__dirname, '..', 'android', 'app', 'google-services.json'));
  const problem = senderMismatch(googleServices, process.env.VITE_PUSH_SENDER_ID);
  if (problem) {
    console.error(`Push sender: ${problem}.`);
    process.exit(1);
  }
}

process.env.CAPACITOR_TELEMETRY = 'false';
require('@capacitor/cli/dist/index').run();
