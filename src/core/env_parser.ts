/**
 * Reader of the KEY=value configuration file that ships with the app.
 * Comments, quotes, `export `, `$VAR`/`${VAR}` expansion; the first
 * definition of a key wins.
 */
export function parseEnv(text: string): Map<string, string> {
  const values = new Map<string, string>();
  for (const rawLine of text.split('\n')) {
    const line = stripComment(rawLine).trim();
    const eq = line.indexOf('=');
    if (eq < 0) continue;
    let key = line.slice(0, eq).trim();
    if (key.startsWith('export ')) key = key.slice('export '.length).trim();
    if (key === '' || values.has(key)) continue;
    values.set(key, parseValue(line.slice(eq + 1).trim(), values));
  }
  return values;
}

/** Drops "#" and the rest of the line, unless a quote follows the "#". */
function stripComment(line: string): string {
  const hash = line.indexOf('#');
  if (hash < 0) return line;
  const rest = line.slice(hash + 1);
  if (rest.includes("'") || rest.includes('"')) return line;
  return line.slice(0, hash);
}

function parseValue(raw: string, earlier: Map<string, string>): string {
  const quote = raw[0];
  if (raw.length >= 2 && (quote === "'" || quote === '"') && raw.endsWith(quote)) {
    const inner = raw.slice(1, -1);
    if (quote === "'") return inner.replaceAll("\\'", "'");
    return expand(inner.replaceAll('\\"', '"').replaceAll('\\n', '\n'), earlier);
  }
  const hash = raw.indexOf('#');
  const unquoted = (hash < 0 ? raw : raw.slice(0, hash)).trim();
  return expand(unquoted, earlier);
}

const VARIABLE = /(\\)?\$(?:\{([A-Za-z_][A-Za-z0-9_]*)\}|([A-Za-z_][A-Za-z0-9_]*))/g;

function expand(value: string, earlier: Map<string, string>): string {
  return value.replace(VARIABLE, (match, escaped: string | undefined, braced: string | undefined, bare: string | undefined) => {
    if (escaped) return match.slice(1);
    return earlier.get(braced ?? bare ?? '') ?? '';
  });
}
