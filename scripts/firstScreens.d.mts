/**
 * Types the first screens' source file lists and chunk names.
 */
export function firstScreenModules(root: string): {
  registration: string[];
  dashboard: string[];
};
export const START_CHUNKS: { registration: string; dashboard: string };
export const SHARED_START_CHUNK: string;
