import { registerRootComponent } from 'expo';
import { createPlatformBundle } from './src/platform/bundle';
import { startApp } from './src/startup/main';

registerRootComponent(startApp(createPlatformBundle()).Host);
