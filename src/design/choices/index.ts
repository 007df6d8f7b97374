export { RadioGroup, RadioChoiceWidget, RadioChoice } from './radio-group';
export { RoundedCheckBox, CheckIcon } from './check-views';
export { ColoredSlider } from './colored-slider';
