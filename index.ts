import { registerRootComponent } from 'expo';
import { Platform } from 'react-native';

import type { startApp as StartApp } from './src/start/main';

const start = () => {
  // Required here rather than imported: an import would evaluate the app with this script.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { startApp } = require('./src/start/main') as { startApp: typeof StartApp };
  registerRootComponent(startApp());
};

// In the browser the app's own modules evaluate in a task after React's and React Native Web's, so that the page's
// first script is not one long task. A phone asks for the root as the bundle loads: it must be there at once.
if (Platform.OS === 'web') setTimeout(start, 0);
else start();
