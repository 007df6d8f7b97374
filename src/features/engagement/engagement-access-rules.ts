// Who may read and write the rating answers and the CRM profile, for the cloud app's access table.
export { ratingAccessRules } from './rating/rating-access-rules';
export { crmAccessRules } from './crm/data/crm-access-rules';
