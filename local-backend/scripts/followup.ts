import type { ScriptDef } from '../define';

/** Scripts of the order detail screens, completion, cancellation, technician change, order editor. */
export const followupScripts: ScriptDef[] = [];
