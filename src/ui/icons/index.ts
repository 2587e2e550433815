export {
  DEFAULT_ICON_COLOR,
  SvgIcons,
  isSvgIconName,
  svgIcons,
  type SvgIconsProps,
} from './SvgIcons';
export { svgIconNames, type SvgIconName } from './drawings';
