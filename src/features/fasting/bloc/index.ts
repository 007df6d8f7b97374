// What the fasting blocs give the benchmarks; the feature's index names its own public surface.
export { FastingStateCalculator } from './fasting-state-calculator';
