/** The preference key of the stored sign-in record. */
export const PERSON_KEY = 'person';
