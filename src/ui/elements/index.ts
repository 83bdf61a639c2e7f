export { FilledLabelBox } from './labelBox';
export {
  BorderedCard,
  BorderedBox,
  DetailRow,
  ShadowCard,
  EmptyNotice,
  TabLabel,
  type BorderedBoxProps,
} from './boxes';
export {
  DropDownField,
  SearchableDropDown,
  type DropDownFieldProps,
  type Named,
  type SearchableDropDownProps,
} from './dropdowns';
export { FitText } from './FitText';
export { dashCount, DashedSeparator, type DashedSeparatorProps } from './DashedSeparator';
export { DoneStep, PendingStep } from './steps';
