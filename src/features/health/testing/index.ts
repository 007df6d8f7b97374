export {
  healthDb,
  localVendor,
  stepsUser,
  authenticated,
  FakeUserBloc,
  type UserInputs,
} from './health-world';
