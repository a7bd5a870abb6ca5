/*
 * Runs the app's own start-up before registering its root component.
 */
import { registerRootComponent } from 'expo';

import MyApp, { main } from './src/app/main';

main();
registerRootComponent(MyApp);
