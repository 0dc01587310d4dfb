/** The brand blue of buttons, highlights and the menu. */
export const blueColor = '#039DF8';
/** Prices and accents of the catalogue cards. */
export const orangeColor = '#FF4514';
/** Cards stay white in both looks. */
export const cardColor = '#FFFFFF';
export const greyBox = '#EEEEEE';
export const grey = '#9E9E9E';
/** Buttons that end or remove something; white text on it stays readable. */
export const dangerRed = '#D32F2F';
