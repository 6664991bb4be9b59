// `npm run check-data`: checks every shipped built-in data module under
// public/assets/builtin against the record shape and the rules of
// scripts/check_data/rules.ts, and the shipped interface texts and tips against
// English (scripts/check_translations); one line per language, non-zero exit on a problem.
import { readdir, readFile } from 'node:fs/promises';
import { join, relative, sep } from 'node:path';
import { checkData, formatReport } from './check_data/check';
import { checkShippedInterfaceLanguages } from './check_translations/files';

const ROOT = new URL('../public/assets/builtin/', import.meta.url).pathname;

async function listFiles(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true }).catch((error: NodeJS.ErrnoException) => {
    if (error.code === 'ENOENT') return [];
    throw error;
  });
  const files: string[] = [];
  for (const entry of entries) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) files.push(...(await listFiles(path)));
    else files.push(relative(ROOT, path).split(sep).join('/'));
  }
  return files;
}

const present = await listFiles(ROOT);
const report = await checkData(async (path) => (present.includes(path) ? readFile(join(ROOT, path), 'utf8') : undefined), present);
const { lines, ok } = formatReport(report);
for (const line of lines) console.log(line);
if (!ok) process.exitCode = 1;

const interfaceProblems = await checkShippedInterfaceLanguages();
console.log(`interface texts: ${interfaceProblems.length === 0 ? 'ok' : `${interfaceProblems.length} problems`}`);
for (const problem of interfaceProblems) console.log(`  ${problem}`);
if (interfaceProblems.length > 0) process.exitCode = 1;
