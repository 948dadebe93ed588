// npm start: install what is missing, build the app for the local reference agency service, start both.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import path from 'node:path';
import { ensureInstalled, mustRun, root } from './lib.mjs';

const appPort = Number(process.env.APP_PORT ?? 8100);
const agencyPort = Number(process.env.AGENCY_PORT ?? 5080);
const agencyUrl = `http://localhost:${agencyPort}/`;
// Each start builds into a folder of its own, named by its port: a second start on other ports leaves the
// first one's app, built for the first one's service, as it is.
const outDir = path.join(root, 'node_modules', '.cache', 'cartwell-start', `app-${appPort}`);

/** Whether the port is free on localhost, where both servers listen. */
const isFree = (port) =>
  new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, 'localhost', () => probe.close(() => resolve(true)));
  });

// Refused before anything is built: another start (or any other server) already answers there.
for (const [name, port] of [['APP_PORT', appPort], ['AGENCY_PORT', agencyPort]]) {
  if (!(await isFree(port))) {
    console.error(`Port ${port} (${name}) is in use, perhaps by another npm start. Stop it, or start this one on other ports: APP_PORT=8200 AGENCY_PORT=5180 npm start`);
    process.exit(1);
  }
}

ensureInstalled();
console.log(`Building the app for the agency service at ${agencyUrl} ...`);
// Vite allows one build and one preview per project at a time; the folders and ports here are this start's own.
mustRun('npx', ['vite', 'build', '--mode', 'development', '--logLevel', 'warn', '--bypass-lock', '--outDir', outDir, '--emptyOutDir'], {
  env: { ...process.env, VITE_WEB_API_BASE_URL: agencyUrl },
});

// The tools' own binaries, not npx, so that stopping this script stops them too.
const bin = (name) => path.join(root, 'node_modules', '.bin', name);
const children = [];
const env = { ...process.env, APP_PORT: String(appPort), AGENCY_PORT: String(agencyPort) };
children.push(spawn(bin('tsx'), ['server/main.ts'], { cwd: root, stdio: 'inherit', env }));
const app = spawn(bin('vite'), ['preview', '--port', String(appPort), '--strictPort', '--host', 'localhost', '--bypass-lock', '--outDir', outDir], {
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
