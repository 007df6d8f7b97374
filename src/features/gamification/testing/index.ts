export { FakeGiver, FakeStreaksBloc, yearWith, runEnding, FakeRewardUser, signedInState } from './fakes';
export { renderInScope } from './render';
