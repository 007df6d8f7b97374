export { BottomOvalClipper, ConcaveCurveClipper, BezierCurveClipper, WaveClipper } from './clip-paths';
export { ClipPathView } from './clip-path-view';
