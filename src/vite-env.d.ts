/// <reference types="vite/client" />

declare const __APP_NAME__: string;
declare const __APP_PACKAGE__: string;
declare const __APP_VERSION__: string;
/**
 * Text, not a number: the build configuration passes `buildNumber()` through JSON.stringify, by
 * default '1'.
 */
declare const __APP_BUILD__: string;

declare module '*.module.css' {
  const classes: Readonly<Record<string, string>>;
  export default classes;
}
