// The entry. The services start first, so the ad SDK's start runs its 3 s while the root's modules
// (React's tree, the pages, the navigation) are evaluated; the root is loaded only after that, by
// an explicit require below, so that no import order carries meaning here.
import { registerRootComponent } from 'expo';
import { startEarly } from './src/startup/earlyStart';

const startup = startEarly();
// eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated here, after the start, on purpose
const { hostApp } = require('./src/startup/main') as typeof import('./src/startup/main');
registerRootComponent(hostApp(startup).Host);
