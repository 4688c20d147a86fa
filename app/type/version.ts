/** The program's built-in version, shown in the title and sent with every back-office request. */
export const APP_VERSION = '2.40.85';
