/** The app's name: the window title and the home page's app bar. */
export const APP_TITLE = 'Tarveen';
