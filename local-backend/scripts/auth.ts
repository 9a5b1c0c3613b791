import type { ScriptDef } from '../define';

/** Scripts of the sign-in, registration, password reset and change. */
export const authScripts: ScriptDef[] = [];
