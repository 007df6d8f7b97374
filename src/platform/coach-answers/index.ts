export * from './coach-answers';
