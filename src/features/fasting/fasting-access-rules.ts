// The fasting documents' access rules for the shell's cloud app, without the blocs index.ts brings.
export { fastingAccessRules } from './data/fasting-access-rules';
