export { Easings, FixedExtentScrollController } from './wheel-controller';
export { Wheel } from './wheel';
export { localeOfCatalogue, usePickerLocale, uses24HourClock, use24HourClock } from './picker-locale';
export { WheelDatePicker, pickerSelectionColor } from './wheel-date-picker';
export { prepareDatePicker } from './picker-labels';
export { Limits, CustomPickerValues } from './custom-picker-values';
export { CustomPicker } from './custom-picker';
export { NumberPicker } from './number-picker';
