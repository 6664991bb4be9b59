// `npm run android:icons`: makes the Android launcher icons and splash screens
// from the app's own icon (public/assets/icons/icon.svg) with Capacitor's asset
// generator. Run it after the icon changes and commit what it writes under android/.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

const GENERATOR = '@capacitor/assets@4.0.0';
/** The app's own background (capacitor.config.ts). */
const BACKGROUND = '#000000';

const root = join(import.meta.dirname, '..');
const icon = readFileSync(join(root, 'public/assets/icons/icon.svg'), 'utf8');

/**
 * The icon is a white figure without a background of its own; launchers
 * before Android 8 show the icon as it is, so it gets the app's background
 * and a margin here.
 */
const logo = [
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">',
  `<rect width="100" height="100" fill="${BACKGROUND}"/>`,
  icon.replace(/^\s*<\?xml[^>]*>\s*/, '').replace('<svg ', '<svg x="12" y="12" width="76" height="76" '),
  '</svg>',
].join('\n');

const sources = mkdtempSync(join(tmpdir(), 'zelvik-icons-'));
try {
  writeFileSync(join(sources, 'logo.svg'), logo);
  const colours = ['--iconBackgroundColor', '--iconBackgroundColorDark', '--splashBackgroundColor', '--splashBackgroundColorDark'].flatMap((flag) => [flag, BACKGROUND]);
  // The generator takes its sources from a folder relative to the project.
  execFileSync('npx', ['--yes', GENERATOR, 'generate', '--android', '--assetPath', relative(root, sources), ...colours], { cwd: root, stdio: 'inherit' });
} finally {
  rmSync(sources, { recursive: true, force: true });
}
