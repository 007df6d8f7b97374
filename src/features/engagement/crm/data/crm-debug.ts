/** The stores' trace lines, for development builds only. */
export const crmDebug = (line: string): void => {
  if (import.meta.env.DEV && import.meta.env.MODE !== 'test') console.debug(line);
};
