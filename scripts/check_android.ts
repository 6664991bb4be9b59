// `npm run check-android`: makes the production build, runs `npx cap sync android`
// and checks what it left in android/: the web assets copied, every plugin the
// app uses registered (and none it does not), the manifest's permissions and
// plain-HTTP rules, the app's id, name and version. Needs no Android SDK.
import { execFileSync, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import capacitorConfig from '../capacitor.config';
import { parseEnv } from '../src/core/env_parser';
import { checkCleartext, checkIdentity, checkPermissions, checkPlugins, checkWebAssets, gradlePlugins, importedPackages, registeredPlugins } from './check_android/checks';

const root = join(import.meta.dirname, '..');
const at = (path: string) => join(root, path);
const read = (path: string) => readFileSync(at(path), 'utf8');
const readIfThere = (path: string) => (existsSync(at(path)) ? read(path) : undefined);

const WEB_DIR = capacitorConfig.webDir ?? 'dist';
const MAIN = 'android/app/src/main';
/** Files of the committed project that the sync writes: it must leave them as they are committed. */
const GENERATED_AND_COMMITTED = ['android/capacitor.settings.gradle', 'android/app/capacitor.build.gradle', `${MAIN}/AndroidManifest.xml`];

function filesBelow(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)).split(sep).join('/'));
}

function digests(dir: string): Map<string, string> {
  if (!existsSync(dir)) return new Map();
  return new Map(filesBelow(dir).map((path) => [path, createHash('sha1').update(readFileSync(join(dir, path))).digest('hex')]));
}

/** The dependencies that are Capacitor plugins with an Android part. */
function pluginPackages(): Set<string> {
  const { dependencies = {} } = JSON.parse(read('package.json')) as { dependencies?: Record<string, string> };
  return new Set(
    Object.keys(dependencies).filter((name) => {
      const manifest = JSON.parse(read(`node_modules/${name}/package.json`)) as { capacitor?: { android?: unknown } };
      return manifest.capacitor?.android !== undefined;
    }),
  );
}

/**
 * The Capacitor CLI, as `npx cap`. Its launcher refuses a Node older than the
 * one its package names, while its commands run on the Node this project
 * works with, so there the CLI's own entry is started directly.
 */
function cap(...args: string[]): void {
  const cli = JSON.parse(read('node_modules/@capacitor/cli/package.json')) as { engines: { node: string } };
  // The CLI names a lowest major (">=22.0.0").
  const launcherRuns = Number(process.versions.node.split('.')[0]) >= Number(/>=\s*(\d+)/.exec(cli.engines.node)?.[1] ?? 0);
  const [command, leading] = launcherRuns
    ? ['npx', ['cap']]
    : [process.execPath, ['-e', "process.argv.splice(1, 0, 'cap'); require('@capacitor/cli/dist/index').run();"]];
  // CI=1 and pipes in place of a terminal: the CLI neither asks questions nor sends usage data.
  const run = spawnSync(command, [...leading, ...args], { cwd: root, env: { ...process.env, CI: '1' }, stdio: 'pipe', encoding: 'utf8' });
  process.stdout.write(run.stdout);
  process.stderr.write(run.stderr);
  if (run.status !== 0) throw new Error(`npx cap ${args.join(' ')} failed (${run.error?.message ?? `exit ${String(run.status)}`})`);
}

console.log('Building the app for Android...');
execFileSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', WEB_DIR, '--emptyOutDir'], { cwd: root, stdio: 'inherit' });

const committed = new Map(GENERATED_AND_COMMITTED.map((path) => [path, readIfThere(path)]));
cap('sync', 'android');

const problems: string[] = [];
for (const [path, before] of committed) {
  if (readIfThere(path) !== before) problems.push(`The sync changed ${path}: run npx cap sync android and commit android/.`);
}

const built = digests(at(WEB_DIR));
problems.push(...checkWebAssets(built, digests(at(`${MAIN}/assets/public`))));

const sources = filesBelow(at('src'))
  .filter((path) => /\.tsx?$/.test(path) && !/\.test\.tsx?$/.test(path))
  .map((path) => read(`src/${path}`));
const imported = importedPackages(sources, pluginPackages());
const registry = registeredPlugins(readIfThere(`${MAIN}/assets/capacitor.plugins.json`) ?? '[]');
problems.push(...checkPlugins(imported, registry, gradlePlugins(read('android/capacitor.settings.gradle'))));

const manifest = read(`${MAIN}/AndroidManifest.xml`);
problems.push(...checkPermissions(manifest));
const services = parseEnv(read('public/assets/yarv.env'));
const urls = [...services.values()].filter((value) => /^(https?|wss?):\/\//.test(value));
problems.push(...checkCleartext(manifest, readIfThere(`${MAIN}/res/xml/network_security_config.xml`), urls));

const { version } = JSON.parse(read('package.json')) as { version: string };
problems.push(
  ...checkIdentity(
    { appId: capacitorConfig.appId ?? '', appName: capacitorConfig.appName ?? '', version },
    { nativeConfig: read(`${MAIN}/assets/capacitor.config.json`), buildGradle: read('android/app/build.gradle'), strings: read(`${MAIN}/res/values/strings.xml`) },
  ),
);

if (problems.length > 0) {
  for (const problem of problems) console.error(`android: ${problem}`);
  process.exitCode = 1;
} else {
  console.log(`android: ${built.size} web files copied, ${registry.size} plugins registered (${[...registry].join(', ')}), permissions and plain-HTTP rules as they should be`);
}
