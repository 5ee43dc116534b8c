export { createConnectivity } from './native';
