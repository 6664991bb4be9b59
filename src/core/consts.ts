import { parseEnv } from './env_parser';

/** Path of the configuration file among the app's assets. */
export const CONFIG_FILE = 'assets/yarv.env';

export class ConfigNotLoadedError extends Error {
  constructor() {
    super('The configuration is not initialised');
    this.name = 'ConfigNotLoadedError';
  }
}

export class ConfigFileError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ConfigFileError';
  }
}

let loaded: Map<string, string> | undefined;

/**
 * Loads the configuration once per run. `readText` returns the file's text,
 * or undefined when the file does not exist.
 */
export async function loadConfig(readText: (path: string) => Promise<string | undefined>): Promise<void> {
  loaded = undefined;
  const text = await readText(CONFIG_FILE);
  if (text === undefined) throw new ConfigFileError(`The configuration file ${CONFIG_FILE} is missing`);
  if (text.trim() === '') throw new ConfigFileError(`The configuration file ${CONFIG_FILE} is empty`);
  loaded = parseEnv(text);
}

/** For tests: installs a configuration without a file. */
export function setConfigForTests(values: Record<string, string> | undefined): void {
  loaded = values === undefined ? undefined : new Map(Object.entries(values));
}

function config(): Map<string, string> {
  if (!loaded) throw new ConfigNotLoadedError();
  return loaded;
}

/** A configuration value by key, with the empty text as fallback. */
export function configValue(key: string): string {
  return config().get(key) ?? '';
}

/** A configuration value whose absence is an error. */
export function requireConfigValue(key: string): string {
  const value = config().get(key);
  if (value === undefined) throw new ConfigFileError(`The configuration value ${key} is missing`);
  return value;
}

export class Consts {
  static get mdgURL(): string {
    return configValue('MDG_URL');
  }
  static get mdgWsURL(): string {
    return configValue('MDG_WS_URL');
  }
  static get ogURL(): string {
    return configValue('OG_URL');
  }
  static get ogWsURL(): string {
    return configValue('OG_WS_URL');
  }
  static get supportEmail(): string {
    return configValue('SUPPORT_EMAIL');
  }
  static get termsOfUsePrivacyPolicyURL(): string {
    return configValue('TERMS_OF_USE_PRIVACY_POLICY');
  }
  static get appleAppID(): string {
    return configValue('APPLE_APP_ID');
  }
  /**
   * The rooms service password ships inside the app, so it is no secret and
   * grants nothing by itself; it is still never logged or shown.
   */
  static get mdgPassword(): string {
    return configValue('MDG_PASSWORD');
  }
  static get matomoURL(): string {
    return configValue('MATOMO_URL');
  }
}
