import { registerRootComponent } from 'expo';

import { startApp } from './src/start/main';

registerRootComponent(startApp());
