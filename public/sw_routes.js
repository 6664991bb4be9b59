// Loaded by the app's service worker. Requests that change something (the
// tracker's batches, the game services' calls) never come from the offline
// copy, so they go straight to the network: a request handed to the worker
// while its page closes, such as the last batch of the tracker, is lost.
self.addEventListener('install', (event) => {
  if (typeof event.addRoutes !== 'function') return;
  const rules = ['post', 'put', 'patch', 'delete'].map((method) => ({ condition: { requestMethod: method }, source: 'network' }));
  event.waitUntil(event.addRoutes(rules).catch(() => undefined));
});
