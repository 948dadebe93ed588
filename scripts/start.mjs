// npm start: install what is missing, build the app for the local reference agency service, start both.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { ensureInstalled, mustRun, root } from './lib.mjs';

const appPort = Number(process.env.APP_PORT ?? 8100);
const agencyPort = Number(process.env.AGENCY_PORT ?? 5080);
const agencyUrl = `http://localhost:${agencyPort}/`;

ensureInstalled();
console.log(`Building the app for the agency service at ${agencyUrl} ...`);
mustRun('npx', ['vite', 'build', '--mode', 'development', '--logLevel', 'warn'], {
  env: { ...process.env, VITE_WEB_API_BASE_URL: agencyUrl },
});

// The tools' own binaries, not npx, so that stopping this script stops them too.
const bin = (name) => path.join(root, 'node_modules', '.bin', name);
const children = [];
const env = { ...process.env, APP_PORT: String(appPort), AGENCY_PORT: String(agencyPort) };
children.push(spawn(bin('tsx'), ['server/main.ts'], { cwd: root, stdio: 'inherit', env }));
const app = spawn(bin('vite'), ['preview', '--port', String(appPort), '--strictPort', '--host', 'localhost'], {
  cwd: root,
  stdio: ['ignore', 'pipe', 'inherit'],
  env,
});
children.push(app);
app.stdout.on('data', (chunk) => {
  if (String(chunk).includes('Local')) console.log(`\nCartwell is served at http://localhost:${appPort}/  (Ctrl+C stops both)\n`);
});

const stop = () => {
  for (const child of children) child.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) child.on('exit', (code) => code && code !== 0 && (console.error('A service stopped; stopping.'), stop()));
