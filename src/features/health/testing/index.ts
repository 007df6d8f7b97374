export {
  healthDb,
  localVendor,
  stepsUser,
  authenticated,
  FakeUserBloc,
  captureReports,
  type Report,
  type UserInputs,
} from './health-world';
