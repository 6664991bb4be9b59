// Runs the analytics stand-in as a program of its own:
//   node --import tsx services/analytics/main.ts [--port N] [--host H] [--test-hooks]
// and prints {"port": N} once it listens.
import { startAnalyticsService } from './server';

const args = process.argv.slice(2);
const valueOf = (flag: string) => {
  const at = args.indexOf(flag);
  return at < 0 ? undefined : args[at + 1];
};

const service = await startAnalyticsService({
  port: Number(valueOf('--port') ?? 4182),
  host: valueOf('--host') ?? '127.0.0.1',
  testHooks: args.includes('--test-hooks'),
});
process.stdout.write(`${JSON.stringify({ port: service.port })}\n`);

const stop = () => void service.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
