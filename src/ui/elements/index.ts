export {
  ButtonCustomDesign,
  CardItem,
  CustomDesignUnActive,
  CustomRowForDetails,
  DecoratedContainerWithShadow,
  NoShipmentWidget,
  TapBarCustom,
  type CustomDesignUnActiveProps,
} from './boxes';
export {
  CustomDropDownButton,
  SearchableDropDown,
  type CustomDropDownButtonProps,
  type Named,
  type SearchableDropDownProps,
} from './dropdowns';
export { FitText } from './FitText';
export { dashCount, MySeparator, type MySeparatorProps } from './MySeparator';
export { DoneCircularAvatar, NotYetYellowContainer } from './steps';
