// `npm run dev`: the stand-in service and the client with hot reload, side by side.
// The Vite dev server proxies the service's paths, so open the address Vite prints.
import { spawn } from 'node:child_process';

const servicePort = process.env.PORT ?? '8080';
const children = [
  spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts', '--dev-actions', ...process.argv.slice(2)], {
    stdio: 'inherit',
    env: { ...process.env, PORT: servicePort },
  }),
  spawn(process.execPath, ['node_modules/vite/bin/vite.js'], {
    stdio: 'inherit',
    env: { ...process.env, SERVICE_URL: `http://127.0.0.1:${servicePort}` },
  }),
];

const stop = () => children.forEach((child) => child.kill('SIGTERM'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) child.on('exit', (code) => {
  stop();
  process.exitCode = code ?? 0;
});
