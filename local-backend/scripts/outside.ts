import type { ScriptDef } from '../define';

/** Scripts of the outside web services (routing matrix, directions, geocoding, push send). */
export const outsideScripts: ScriptDef[] = [];
