// The checks of the Android project after `npx cap sync android`, each over
// the texts of the files it reads, each giving the problems it found.

/** What the app's plugins need on the phone, and nothing more: name, and the last Android version that needs it. */
export const PERMISSIONS: Readonly<Record<string, number | undefined>> = {
  'android.permission.INTERNET': undefined,
  'android.permission.POST_NOTIFICATIONS': undefined,
  'android.permission.SCHEDULE_EXACT_ALARM': undefined,
  'android.permission.RECEIVE_BOOT_COMPLETED': undefined,
  'android.permission.WAKE_LOCK': undefined,
  'android.permission.VIBRATE': undefined,
  // API level 29 is Android 10, the last that needs them for the public Documents folder.
  'android.permission.READ_EXTERNAL_STORAGE': 29,
  'android.permission.WRITE_EXTERNAL_STORAGE': 29,
};

/** The only hosts that may be reached without TLS: the developer's stand-in services. */
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost']);

const withoutComments = (xml: string): string => xml.replace(/<!--[\s\S]*?-->/g, '');

const attribute = (element: string, name: string): string | undefined => new RegExp(`\\b${name}\\s*=\\s*"([^"]*)"`).exec(element)?.[1];

const elements = (xml: string, tag: string): string[] => [...withoutComments(xml).matchAll(new RegExp(`<${tag}\\b[^>]*>`, 'g'))].map((m) => m[0]);

export function checkPermissions(manifest: string, expected: Readonly<Record<string, number | undefined>> = PERMISSIONS): string[] {
  const declared = new Map<string, number | undefined>();
  for (const element of elements(manifest, 'uses-permission')) {
    const name = attribute(element, 'android:name');
    const max = attribute(element, 'android:maxSdkVersion');
    if (name !== undefined) declared.set(name, max === undefined ? undefined : Number(max));
  }
  const problems: string[] = [];
  for (const [name, max] of Object.entries(expected)) {
    if (!declared.has(name)) problems.push(`The manifest does not declare ${name}.`);
    else if (declared.get(name) !== max) problems.push(`The manifest declares ${name} ${max === undefined ? 'only up to an Android version, but every version needs it' : `for other Android versions than up to API level ${max}`}.`);
  }
  for (const name of declared.keys()) if (!(name in expected)) problems.push(`The manifest declares ${name}, which no plugin of the app needs.`);
  return problems;
}

/**
 * Plain HTTP only for loopback hosts, through the network security
 * configuration, and for every plain address the app is configured with.
 */
export function checkCleartext(manifest: string, securityConfig: string | undefined, configuredUrls: readonly string[]): string[] {
  const problems: string[] = [];
  const application = elements(manifest, 'application')[0] ?? '';
  if (attribute(application, 'android:usesCleartextTraffic') === 'true') problems.push('The manifest allows plain HTTP to every host (android:usesCleartextTraffic="true").');
  if (attribute(application, 'android:networkSecurityConfig') !== '@xml/network_security_config') problems.push('The manifest names no network security configuration (@xml/network_security_config).');
  if (securityConfig === undefined) return [...problems, 'res/xml/network_security_config.xml is missing.'];

  const base = elements(securityConfig, 'base-config')[0];
  if (base === undefined || attribute(base, 'cleartextTrafficPermitted') !== 'false') problems.push('The network security configuration does not refuse plain HTTP by default (base-config cleartextTrafficPermitted="false").');
  const open = new Set<string>();
  // Each domain-config with its domains; nested configs do not occur here.
  for (const block of withoutComments(securityConfig).matchAll(/<domain-config\b([^>]*)>([\s\S]*?)<\/domain-config>/g)) {
    if (attribute(block[1] ?? '', 'cleartextTrafficPermitted') !== 'true') continue;
    for (const domain of (block[2] ?? '').matchAll(/<domain\b([^>]*)>\s*([^<\s]+)\s*<\/domain>/g)) {
      const host = domain[2] ?? '';
      if (!LOOPBACK_HOSTS.has(host)) problems.push(`Plain HTTP is allowed to ${host}, which is not this phone's own loopback.`);
      else if (attribute(domain[1] ?? '', 'includeSubdomains') === 'true') problems.push(`Plain HTTP is allowed to the subdomains of ${host}.`);
      open.add(host);
    }
  }
  for (const url of configuredUrls) {
    const parsed = URL.canParse(url) ? new URL(url) : undefined;
    if (parsed && (parsed.protocol === 'http:' || parsed.protocol === 'ws:') && !open.has(parsed.hostname)) problems.push(`The app is configured with ${url}, but plain HTTP to ${parsed.hostname} is not allowed.`);
  }
  return problems;
}

/** Every file of the production build copied unchanged (path to digest); the copy may hold more (Capacitor's own files). */
export function checkWebAssets(built: ReadonlyMap<string, string>, copied: ReadonlyMap<string, string>): string[] {
  if (!built.has('index.html')) return ['The production build has no index.html.'];
  const problems: string[] = [];
  for (const [path, digest] of built) {
    const there = copied.get(path);
    if (there === undefined) problems.push(`${path} of the production build was not copied into the Android project.`);
    else if (there !== digest) problems.push(`${path} in the Android project differs from the production build.`);
  }
  return problems;
}

/** The package names of the plugin registry (capacitor.plugins.json); throws on a malformed one. */
export function registeredPlugins(registry: string): Set<string> {
  const entries: unknown = JSON.parse(registry);
  if (!Array.isArray(entries)) throw new TypeError('capacitor.plugins.json is not a list');
  return new Set(entries.map((entry: unknown) => (typeof entry === 'object' && entry !== null && 'pkg' in entry ? String(entry.pkg) : '')));
}

/** The Gradle projects of the plugins (capacitor.settings.gradle), as the packages they come from. */
export function gradlePlugins(settings: string): Set<string> {
  return new Set([...settings.matchAll(/new File\('\.\.\/node_modules\/(.+?)\/android'\)/g)].map((m) => m[1] ?? ''));
}

/** Each plugin the app imports registered, both in the registry and in Gradle, and none that it does not import. */
export function checkPlugins(imported: ReadonlySet<string>, registry: ReadonlySet<string>, gradle: ReadonlySet<string>): string[] {
  const problems: string[] = [];
  for (const name of imported) {
    if (!registry.has(name)) problems.push(`The app uses ${name}, which the plugin registry does not list.`);
    if (!gradle.has(name)) problems.push(`The app uses ${name}, which the Gradle settings do not include.`);
  }
  for (const name of new Set([...registry, ...gradle])) if (!imported.has(name)) problems.push(`${name} is built into the Android app, which never uses it.`);
  return problems;
}

/** The plugin packages among the modules that source files import. */
export function importedPackages(sources: readonly string[], plugins: ReadonlySet<string>): Set<string> {
  const found = new Set<string>();
  for (const source of sources) {
    for (const m of source.matchAll(/(?:\bfrom\s*|\bimport\s*\(\s*)'([^']+)'/g)) {
      const specifier = m[1] ?? '';
      const name = specifier.startsWith('@') ? specifier.split('/').slice(0, 2).join('/') : (specifier.split('/')[0] ?? '');
      if (plugins.has(name)) found.add(name);
    }
  }
  return found;
}

export interface Identity {
  readonly appId: string;
  readonly appName: string;
  readonly version: string;
}

/** The app's id, name and version in the generated configuration, in Gradle and in the app's strings. */
export function checkIdentity(project: Identity, files: { nativeConfig: string; buildGradle: string; strings: string }): string[] {
  const problems: string[] = [];
  const config = JSON.parse(files.nativeConfig) as Partial<Identity>;
  if (config.appId !== project.appId) problems.push(`The copied Capacitor configuration names the app ${String(config.appId)}, not ${project.appId}.`);
  if (config.appName !== project.appName) problems.push(`The copied Capacitor configuration calls the app ${String(config.appName)}, not ${project.appName}.`);
  const gradle = (key: string) => new RegExp(`\\b${key}\\s+"?([^"\\s]+)"?`).exec(files.buildGradle)?.[1];
  if (gradle('applicationId') !== project.appId) problems.push(`app/build.gradle has the application id ${String(gradle('applicationId'))}, not ${project.appId}.`);
  if (gradle('versionName') !== project.version) problems.push(`app/build.gradle has the version ${String(gradle('versionName'))}, not ${project.version} of package.json.`);
  if (!/^[1-9]\d*$/.test(gradle('versionCode') ?? '')) problems.push('app/build.gradle has no positive versionCode.');
  const label = /<string name="app_name">([^<]*)<\/string>/.exec(files.strings)?.[1];
  if (label !== project.appName) problems.push(`The app's label is ${String(label)}, not ${project.appName}.`);
  return problems;
}
