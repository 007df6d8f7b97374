/** The preference holding when the app first started on this device; set once, by the main scope. */
export const firstTimeAppStartedKey = 'FIRST_TIME_APP_STARTED';
