// Runs the rooms service on its own:
//   MDG_PASSWORD=... node --import tsx services/rooms/main.ts
// ROOMS_PORT (4180), ROOMS_HOST (127.0.0.1), ROOMS_TEST_HOOKS=1 and
// ROOMS_ALLOWED_ORIGINS (comma-separated patterns) are optional.
import { DEFAULT_ALLOWED_ORIGINS } from './cors';
import { startRoomsService } from './rooms_service';

const env = process.env;
const service = await startRoomsService({
  port: Number(env['ROOMS_PORT'] ?? 4180),
  host: env['ROOMS_HOST'] ?? '127.0.0.1',
  testHooks: env['ROOMS_TEST_HOOKS'] === '1',
  password: env['MDG_PASSWORD'] ?? '',
  allowedOrigins: env['ROOMS_ALLOWED_ORIGINS']?.split(',') ?? DEFAULT_ALLOWED_ORIGINS,
});
console.log(`rooms service listening on port ${service.port}`);

const stop = () => {
  void service.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
