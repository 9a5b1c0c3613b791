import type { ScriptDef } from '../define';

/** Scripts of the dashboard, profile and vendor-role lists. */
export const shellScripts: ScriptDef[] = [];
