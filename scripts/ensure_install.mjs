// Installs what is missing before `npm start` and `npm test`: the npm packages
// when node_modules is absent or older than package-lock.json, and (for tests)
// Debian's Chromium when no Chromium is found and we may install it.
import { execSync, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';

const marker = 'node_modules/.package-lock.json';
const stale = !existsSync(marker) || statSync(marker).mtimeMs < statSync('package-lock.json').mtimeMs;
if (stale) {
  console.log('Installing npm packages (npm ci)...');
  execSync('npm ci --no-audit --no-fund', { stdio: 'inherit' });
}

if (process.env.npm_lifecycle_event === 'pretest') {
  const found = process.env.CHROMIUM_PATH || ['chromium', 'chromium-browser'].find((name) => spawnSync('which', [name]).status === 0);
  if (!found) {
    if (process.getuid?.() === 0 && spawnSync('which', ['apt-get']).status === 0) {
      console.log("Installing Debian's chromium for the browser tests...");
      execSync('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium', { stdio: 'inherit' });
    } else {
      console.error('No Chromium found for the browser tests: install Debian\'s "chromium" package or set CHROMIUM_PATH.');
      process.exit(1);
    }
  }
}
