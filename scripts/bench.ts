// `npm run bench`: every figure as one JSON line {"metric", "value", "unit"},
// after whatever else the benchmarks print. Each file in scripts/bench/ adds its own.
import { readdir } from 'node:fs/promises';
import { execSync } from 'node:child_process';
import type { Metric } from './bench/metric';

// The build of the browser tests: the first-synchronisation figure is read through their hooks.
execSync(`npx vite build --mode e2e --logLevel warn --outDir ${process.env['APP_DIST'] ?? 'dist'}`, { stdio: 'inherit' });

const files = (await readdir(new URL('./bench/', import.meta.url))).filter((f) => f.endsWith('.bench.ts')).sort();
const metrics: Metric[] = [];
for (const file of files) {
  const mod = (await import(`./bench/${file}`)) as { run: () => Promise<Metric[]> };
  metrics.push(...(await mod.run()));
}
for (const m of metrics) console.log(JSON.stringify(m));
