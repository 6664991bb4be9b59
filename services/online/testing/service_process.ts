// The online service in a process of its own, for tests that look at what its
// memory holds and for the app's own tests, which may not import the service
// (with "--test-hooks" it answers the test hooks). Speaks with the parent over
// IPC: "ready" with the port;
// {"type": "heap", "path"} writes a heap snapshot there and answers "heap";
// "stop" ends it.
import { writeHeapSnapshot } from 'node:v8';
import { startOnlineService } from '../index';

const service = await startOnlineService({ port: 0, host: '127.0.0.1', heartbeatMs: 0, testHooks: process.argv.includes('--test-hooks') });
process.send?.({ type: 'ready', port: service.port });

process.on('message', (message: unknown) => {
  if (typeof message === 'object' && message !== null && 'path' in message && typeof message.path === 'string') {
    process.send?.({ type: 'heap', path: writeHeapSnapshot(message.path) });
  }
  if (message === 'stop') void service.close().then(() => process.exit(0));
});
