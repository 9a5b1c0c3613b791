/**
 * Types the sample sign-in record as string fields for TypeScript importers.
 */
export const SAMPLE_SIGN_IN: Record<string, string>;
