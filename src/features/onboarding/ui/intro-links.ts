/** Which consent links were opened in this run of the app; never reset. */
export const introLinks = { opened: { terms: false, privacy: false } };
