import { registerRootComponent } from 'expo';
import { startApp } from './src/startup/main';

registerRootComponent(startApp().Host);
