export {
  selectionAfterTap,
  RadioGroup,
  RadioChoiceWidget,
  RadioChoice,
  type RadioGroupProps,
} from './radio-group';
export { RoundedCheckBox, CheckIcon, type RoundedCheckBoxProps } from './check-views';
export {
  ColoredSlider,
  SliderCubit,
  type TrackRect,
  type TrackSegment,
  CustomSliderColoredTrack,
  sliderTrackHeight,
  type ColoredSliderProps,
} from './colored-slider';
