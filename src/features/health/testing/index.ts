export { healthDb, localVendor, stepsUser, FakeUserBloc } from './health-world';
