import { registerRootComponent } from 'expo';

import { RootStack } from './App/frame/RootStack';

// Registers the root under the app key "qorvana" (see app.json's slug) and mounts it in the browser.
registerRootComponent(RootStack);
