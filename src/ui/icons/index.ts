export { AppIcon, type AppIconProps } from './AppIcon';
export { FamilyIcon, isIconFamily, type FamilyIconProps, type IconFamily } from './FamilyIcon';
export {
  DEFAULT_ICON_COLOR,
  SvgIcons,
  isSvgIconName,
  svgIcons,
  type SvgIconsProps,
} from './SvgIcons';
export { svgIconNames, type SvgIconName } from './drawings';
