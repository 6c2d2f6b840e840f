// Evaluated first, the services start before the root's modules (React's tree, the pages and the
// navigation) are evaluated: the ad SDK's start runs its 3 s while they are.
import { platform, startup } from './src/startup/earlyStart';
import { registerRootComponent } from 'expo';
import { hostApp } from './src/startup/main';

registerRootComponent(hostApp(platform, startup).Host);
