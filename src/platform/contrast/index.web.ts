// The launch asks before the platform is built: the adapter of this build alone.
export { createContrast } from './web';
