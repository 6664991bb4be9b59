// `npm start`: builds the app, starts the local stand-in services and serves
// the production build on http://localhost:4173 (PORT overrides).
import { execSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { appDist, startStack } from './stack';

const args = new Set(process.argv.slice(2));
const port = Number(process.env['PORT'] ?? 4173);
// With --test-hooks the app comes from a build made for the browser tests, which alone holds their hooks.
const testHooks = args.has('--test-hooks');

/** Whether a build holds the browser tests' hooks (a chunk of their own). */
const hasTestHooks = (dist: string): boolean => existsSync(join(dist, 'assets')) && readdirSync(join(dist, 'assets')).some((name) => name.startsWith('browser_hooks-'));

if (!args.has('--no-build')) {
  console.log('Building the app...');
  execSync(`npx vite build --logLevel warn${testHooks ? ' --mode e2e' : ''}`, { stdio: 'inherit' });
} else if (testHooks && !hasTestHooks(appDist())) {
  console.error(`The build in ${appDist()} has no test hooks. Build it for the browser tests with: npx vite build --mode e2e --outDir ${appDist()}`);
  process.exit(1);
}

const stack = await startStack({
  appPort: port,
  // Browsers treat localhost as a secure origin, which the database storage needs.
  host: '127.0.0.1',
  ephemeralServices: args.has('--ephemeral-services'),
  testHooks,
  log: (line) => console.log(line),
});
console.log(`The app is served at ${stack.appUrl}`);

const stop = () => {
  void stack.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
