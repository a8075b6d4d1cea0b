// Starts the Capacitor CLI. Its launcher refuses Node 20 although the commands this project uses
// (add, sync, copy, open) work on it, so we call the CLI entry directly.
'use strict';

process.env.CAPACITOR_TELEMETRY = 'false';
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the CLI is CommonJS
require('@capacitor/cli/dist/index').run();
