import type { ScriptDef } from '../define';

/** Scripts of the order queues and the customer-app inbox. */
export const orderScripts: ScriptDef[] = [];
