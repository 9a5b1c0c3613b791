/**
 * The debug log. Nothing secret reaches it: any field whose name looks like a password, a key, a token
 * or a secret is replaced before the line is written, in objects, form bodies and addresses alike.
 */

const SECRET_NAME =
  /pass(word)?|passwd|pwd|secret|token|api[_-]?key|server[_-]?key|^key$|authorization|auth_key/i;
const REDACTED = '[hidden]';

export function isSecretName(name: string): boolean {
  return SECRET_NAME.test(name);
}

function redactSearch(params: URLSearchParams): string {
  const out = new URLSearchParams();
  for (const [k, v] of params) out.append(k, isSecretName(k) ? REDACTED : v);
  return out.toString();
}

/** A `name=value`, `name: value` or JSON `"name":"value"` pair inside a free text. */
const PAIR_IN_TEXT = /(["']?)([\w-]+)\1(\s*[:=]\s*)("[^"]*"|'[^']*'|[^\s,;&}"']+)/g;

/** A free text (an error message, say) with the values of secret-looking pairs hidden. */
function redactPairs(text: string): string {
  return text.replace(PAIR_IN_TEXT, (pair, quote: string, name: string, sep: string, value: string) => {
    if (!isSecretName(name)) return pair;
    const q = value.startsWith('"') || value.startsWith("'") ? value[0] : '';
    return `${quote}${name}${quote}${sep}${q}${REDACTED}${q}`;
  });
}

function redactText(text: string): string {
  // An address with a query string, or a form body.
  const q = text.indexOf('?');
  if (/^https?:\/\//.test(text) || text.startsWith('/')) {
    if (q < 0) return text;
    return `${text.slice(0, q)}?${redactSearch(new URLSearchParams(text.slice(q + 1)))}`;
  }
  if (/^[\w.-]+=/.test(text) && !text.includes(' ')) return redactSearch(new URLSearchParams(text));
  return redactPairs(text);
}

function isErrorLike(v: unknown): v is { name: string; message: string } {
  return (
    typeof v === 'object' &&
    v !== null &&
    typeof (v as { name?: unknown }).name === 'string' &&
    typeof (v as { message?: unknown }).message === 'string'
  );
}

export function redact(value: unknown, depth = 0): unknown {
  if (depth > 6) return '…';
  if (typeof value === 'string') return redactText(value);
  if (value instanceof URLSearchParams) return redactSearch(value);
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  if (value instanceof Error || isErrorLike(value)) return `${value.name}: ${redactText(value.message)}`;
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = isSecretName(k) ? REDACTED : redact(v, depth + 1);
    return out;
  }
  return value;
}

export type LogSink = (line: string) => void;

const sinks: { current: LogSink } = {
  current: (line) => {
    if (import.meta.env?.MODE !== 'test') console.debug(line);
  },
};

export function setLogSink(sink: LogSink): () => void {
  const prev = sinks.current;
  sinks.current = sink;
  return () => {
    sinks.current = prev;
  };
}

function show(v: unknown): string {
  const r = redact(v);
  if (typeof r === 'string') return r;
  try {
    return JSON.stringify(r);
  } catch {
    return String(r);
  }
}

/** The parts joined by one blank: a part that already ends in a blank ("Error: ") gets no second one. */
function joinLogParts(parts: string[]): string {
  return parts.reduce((line, part, i) => (i === 0 || /\s$/.test(line) ? line + part : `${line} ${part}`), '');
}

/** Writes one debug line: the parts joined by blanks, secrets hidden. */
export function debugLog(...parts: unknown[]): void {
  try {
    sinks.current(joinLogParts(parts.map(show)));
  } catch {
    // logging never breaks a caller
  }
}
