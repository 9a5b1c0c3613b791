import type { ScriptDef } from '../define';

/** Scripts of the technician search, order composition, cart, catalogue, out-of-area orders. */
export const dispatchScripts: ScriptDef[] = [];
