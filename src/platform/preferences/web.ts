// AsyncStorage keeps its values in localStorage on the web; only plain preferences go there.
export { createPreferences } from './native';
