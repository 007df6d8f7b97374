export {
  type ClipSize,
  type CustomClipper,
  BottomOvalClipper,
  ConcaveCurveClipper,
  BezierCurveClipper,
  WaveClipper,
} from './clip-paths';
export { ClipPathView, type ClipPathViewProps } from './clip-path-view';
