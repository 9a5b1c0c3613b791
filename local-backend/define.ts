import type { Store } from './store.ts';

/** How a field's text must look for the strict stand-in to take it. */
export type FieldForm =
  | 'text' // any text, may be empty
  | 'nonempty' // text with at least one non-blank character
  | 'int' // whole number: optional minus, digits
  | 'decimal' // decimal number with a point ("25000.0"); a bare integer is refused
  | 'number' // whole or decimal number
  | 'json' // a JSON text
  | 'base64'
  | 'date' // yyyy-MM-dd
  | 'datetime'; // yyyy-MM-dd HH:mm:ss with optional fraction, or ISO

export interface ScriptRequest {
  /** Form or query fields (text), or the keys of a JSON body as received. */
  fields: Record<string, string>;
  /** The decoded JSON body of a JSON request. */
  json: unknown;
  headers: Headers;
  store: Store;
  /** The address path the request came to (for a script whose path ends in "/*"). */
  path: string;
}

/** A reply body as it is sent (`type` names the content type of bytes), or a JSON object. */
export type ScriptReply = { status?: number; body: unknown; type?: string } | Record<string, unknown>;

export interface ScriptDef {
  /**
   * Module-relative path under /a1/, e.g. "order/add.php"; or a full path for the second base
   * address. A full path ending in "/*" answers every address under it that no other script has.
   */
  path: string;
  method: 'POST' | 'GET';
  /** The body kind of a POST. */
  body?: 'form' | 'json';
  /** Fields that must be present, with their form. */
  required?: Record<string, FieldForm>;
  /** Fields that may be present; when present they must have their form. */
  optional?: Record<string, FieldForm>;
  /** Refuse fields that are neither required nor optional. */
  strict?: boolean;
  /** Extra check of the request; a returned text is the 400 message. */
  check?: (req: ScriptRequest) => string | undefined;
  handle: (req: ScriptRequest) => ScriptReply | Promise<ScriptReply>;
}

const FORMS: Record<FieldForm, (v: string) => boolean> = {
  text: () => true,
  nonempty: (v) => v.trim() !== '',
  int: (v) => /^-?\d+$/.test(v),
  decimal: (v) => /^-?\d+\.\d+(e[+-]?\d+)?$/i.test(v) || /^-?\d(\.\d+)?e[+-]?\d+$/i.test(v),
  number: (v) => /^-?\d+(\.\d+)?$/.test(v),
  json: (v) => {
    try {
      JSON.parse(v);
      return true;
    } catch {
      return false;
    }
  },
  base64: (v) => /^[A-Za-z0-9+/=\s]*$/.test(v),
  date: (v) => /^\d{4}-\d{2}-\d{2}$/.test(v),
  datetime: (v) => /^\d{4}-\d{2}-\d{2}([ T]\d{2}:\d{2}(:\d{2}(\.\d+)?)?)?(Z|[+-]\d{2}:?\d{2})?$/.test(v),
};

/** Checks the fields of a request against its definition; returns the refusal text or undefined. */
export function validate(def: ScriptDef, fields: Record<string, string>): string | undefined {
  for (const [k, form] of Object.entries(def.required ?? {})) {
    if (!(k in fields)) return `missing field ${k}`;
    if (!FORMS[form](fields[k]))
      return `field ${k} is not ${form}: ${JSON.stringify(fields[k]).slice(0, 60)}`;
  }
  for (const [k, form] of Object.entries(def.optional ?? {})) {
    if (k in fields && !FORMS[form](fields[k])) return `field ${k} is not ${form}`;
  }
  if (def.strict) {
    for (const k of Object.keys(fields)) {
      if (!(k in (def.required ?? {})) && !(k in (def.optional ?? {}))) return `unexpected field ${k}`;
    }
  }
  return undefined;
}

export const ok = (extra: Record<string, unknown> = {}) => ({ success: true, ...extra });
export const refuse = (message: string, extra: Record<string, unknown> = {}) => ({
  success: false,
  message,
  ...extra,
});
