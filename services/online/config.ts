import type { Clock } from '../shared/clock';
import type { WordList } from './words';

/** The word languages the service deals words in; rooms are made in these only. */
export const LANGUAGES = ['ar', 'bg', 'de', 'el', 'en', 'es', 'fr', 'he', 'id', 'it', 'ka', 'kk', 'pl', 'pt', 'ru', 'tr', 'uk', 'vi', 'zh-Hans'] as const;
export type Language = (typeof LANGUAGES)[number];

export const isLanguage = (value: string): value is Language => (LANGUAGES as readonly string[]).includes(value);

/** Everything the service decides about a game; each value can be overridden when the service is started. */
export interface GameRules {
  /** Seats of a room. */
  readonly seats: number;
  /** Ready players needed to start a game (and for force start to be offered). */
  readonly minPlayers: number;
  /** One spy for every this many players, at least one. */
  readonly playersPerSpy: number;
  readonly readyCountdownSeconds: number;
  readonly gameStartedInfoSeconds: number;
  readonly viewCardSeconds: number;
  readonly describeSeconds: number;
  readonly votingSeconds: number;
  readonly checkingResultsSeconds: number;
  readonly newRoundInfoSeconds: number;
  /** After this many rounds without a winner the spies win. */
  readonly maxRounds: number;
  /** After this many failed votes in a row the spies win. */
  readonly maxNoVoteRounds: number;
  readonly describeMaxChars: number;
  readonly messageMaxChars: number;
  readonly nickMaxChars: number;
  /** Messages kept per room; older ones drop out of the history. */
  readonly chatHistoryLimit: number;
  /** The level goes up by one for every this many won games. */
  readonly winsPerLevel: number;
  /** A seated player without any open socket for this long is taken out of the room. */
  readonly disconnectGraceSeconds: number;
}

export const DEFAULT_RULES: GameRules = {
  seats: 8,
  minPlayers: 3,
  playersPerSpy: 3,
  readyCountdownSeconds: 15,
  gameStartedInfoSeconds: 5,
  viewCardSeconds: 10,
  describeSeconds: 60,
  votingSeconds: 45,
  checkingResultsSeconds: 8,
  newRoundInfoSeconds: 4,
  maxRounds: 6,
  maxNoVoteRounds: 2,
  describeMaxChars: 64,
  messageMaxChars: 255,
  nickMaxChars: 64,
  chatHistoryLimit: 500,
  winsPerLevel: 3,
  disconnectGraceSeconds: 120,
};

export const spiesFor = (players: number, rules: GameRules): number => Math.max(1, Math.floor(players / rules.playersPerSpy));

/** An allowed browser origin: an exact text, or a pattern. */
export type OriginRule = string | RegExp;

/** The app as served locally (any port), and the origins of the packaged app. */
export const DEFAULT_ORIGINS: readonly OriginRule[] = [
  /^http:\/\/localhost(:\d{1,5})?$/,
  /^http:\/\/127\.0\.0\.1(:\d{1,5})?$/,
  'https://localhost',
  'capacitor://localhost',
];

/** How much one client address (or one player, for sockets) may ask for; 0 turns a limit off. */
export interface OnlineLimits {
  /** Logins per client address per minute. */
  readonly loginsPerMinute: number;
  /** Registrations and new rooms together, per client address per minute. */
  readonly createsPerMinute: number;
  /** Joins (by code, right or wrong, and by matchmaking) per client address per minute. */
  readonly joinsPerMinute: number;
  /** Open sockets of one player. */
  readonly socketsPerUser: number;
}

export const DEFAULT_LIMITS: OnlineLimits = { loginsPerMinute: 30, createsPerMinute: 20, joinsPerMinute: 60, socketsPerUser: 8 };

export interface OnlineServiceOptions {
  readonly port: number;
  readonly host: string;
  /** Test hooks under "/test/"; only on a loopback host, and only answered to loopback callers. */
  readonly testHooks?: boolean;
  readonly allowedOrigins?: readonly OriginRule[];
  readonly clock?: Clock;
  readonly rules?: Partial<GameRules>;
  /** Lifetime of a login token. */
  readonly tokenTtlSeconds?: number;
  readonly words?: WordList;
  /** Interval of the WebSocket liveness pings; 0 switches them off. */
  readonly heartbeatMs?: number;
  readonly maxBodyBytes?: number;
  /** Seconds a client may take to send a request body once its headers are in. */
  readonly bodyTimeoutSeconds?: number;
  readonly limits?: Partial<OnlineLimits>;
  /** Secure random integer in [0, max); dealing and room codes use it. */
  readonly randomInt?: (max: number) => number;
}

export const DEFAULT_TOKEN_TTL_SECONDS = 24 * 60 * 60;
export const DEFAULT_HEARTBEAT_MS = 30_000;
export const DEFAULT_MAX_BODY_BYTES = 16 * 1024;
export const DEFAULT_BODY_TIMEOUT_SECONDS = 10;
