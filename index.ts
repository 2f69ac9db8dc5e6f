// The Expo entry: registers the boot component, which runs start-up and then shows the app.
// First of all, what start-up can set going while the rest loads.
import './src/platform/start_ahead';
import { registerRootComponent } from 'expo';

import { Boot } from './src/boot';

registerRootComponent(Boot);
