import { registerRootComponent } from 'expo';
import { loadSelectedApp } from './src/config/selectedApp';
import { createPlatformBundle } from './src/platform/bundle';
import { startApp } from './src/startup/main';

registerRootComponent(startApp(createPlatformBundle(loadSelectedApp().packagedKeys)).Host);
