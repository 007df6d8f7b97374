// What other features' tests use of the score: a score state over given provider data.
export { scoreStateWith, shareRule, interested, notInterested, becomesInterested } from './score-fixtures';
