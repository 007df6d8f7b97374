export * from './wheel-controller';
export { Wheel, type WheelProps, type ScrollPhase } from './wheel';
export * from './picker-labels';
export { localeOfCatalogue, usePickerLocale, uses24HourClock, use24HourClock } from './picker-locale';
export * from './wheel-date-picker-logic';
export {
  WheelDatePicker,
  WheelDatePickerDateState,
  WheelDatePickerDateTimeState,
  pickerSelectionColor,
  wheelMagnification,
  wheelRowHeight,
  type WheelDatePickerProps,
} from './wheel-date-picker';
export * from './custom-picker-values';
export { CustomPicker, customPickerLayout, type CustomPickerProps } from './custom-picker';
export { NumberPicker, type NumberPickerProps } from './number-picker';
