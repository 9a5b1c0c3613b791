/** Colours of the sign-in screens (login, registration, password reset and change). */
export const signIn = {
  purple: '#7B1FA2',
  violet: '#4A148C',
  deepPurple: '#512DA8',
  deepPurpleAccent: '#7C4DFF',
  amber: '#FFC107',
  darkBlue: '#1A237E',
  fieldFill: '#EDE7F6',
  pageGrey: '#F5F5F5',
  grey: '#757575',
};
