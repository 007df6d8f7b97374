// What the shell loads of the CRM with its first use: the profile's store.
export const loadCrmProfileRepository = () => import('./crm/data/crm-profile-repository');
