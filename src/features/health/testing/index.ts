export { healthDb, localVendor, stepsUser, FakeUserBloc } from './health-world';
// A home without a health app to migrate from: the migration dialog's bloc as it starts.
export { migrationStandIn } from './migration-stand-in';
