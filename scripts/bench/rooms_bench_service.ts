// The rooms service in a process of its own for the load run of rooms.bench.ts,
// so that its memory is measured apart from the load's clients. Speaks with the
// parent over IPC: "ready" with the port, "rss" on request, "stop".
import { startRoomsService } from '../../services/rooms/rooms_service';

const service = await startRoomsService({
  port: 0,
  host: '127.0.0.1',
  testHooks: false,
  password: process.env['ROOMS_BENCH_PASSWORD'] ?? '',
  // Every room of the run plays at once; a short card phase gets it to the questioning sooner.
  rules: { viewingCardSeconds: 1 },
  // The whole load comes from one loopback address: 500 rooms and 3,500 joins in a few seconds.
  limits: { createsPerMinute: 0, joinsPerMinute: 0 },
});
process.send?.({ type: 'ready', port: service.port });

process.on('message', (message: unknown) => {
  if (message === 'rss') process.send?.({ type: 'rss', rss: process.memoryUsage().rss });
  if (message === 'stop') void service.close().then(() => process.exit(0));
});
