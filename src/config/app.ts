/** The name the operating system shows; a brand name, the same in every language. */
export const APP_TITLE = 'Miravo';
