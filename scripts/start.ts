// `npm start`: builds the app, starts the local stand-in services and serves
// the production build on http://localhost:4173 (PORT overrides).
import { execSync } from 'node:child_process';
import { startStack } from './stack';

const args = new Set(process.argv.slice(2));
const port = Number(process.env['PORT'] ?? 4173);

if (!args.has('--no-build')) {
  console.log('Building the app...');
  execSync('npx vite build --logLevel warn', { stdio: 'inherit' });
}

const stack = await startStack({
  appPort: port,
  // Browsers treat localhost as a secure origin, which the database storage needs.
  host: '127.0.0.1',
  ephemeralServices: args.has('--ephemeral-services'),
  testHooks: args.has('--test-hooks'),
  log: (line) => console.log(line),
});
console.log(`The app is served at ${stack.appUrl}`);

const stop = () => {
  void stack.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
