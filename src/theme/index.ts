export { colors } from './colors';
export type { ColorRole } from './colors';
export { FontFamily, nunito, STAND_IN } from './fonts';
export { elevation, nativeShadow, radius, shadow, space, type } from './scales';
export { lazyStyles } from './lazy_styles';
