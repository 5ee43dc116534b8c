// Stands in for Expo's hot-reload client in an exported development build: no Metro serves that build, so the
// client's socket never connects, and the real one reloads the page whenever a later chunk arrives without it.
const HMRClient = {
  setup() {},
  enable() {},
  disable() {},
  registerBundle() {},
  log() {},
};

export default HMRClient;
