import { registerRootComponent } from 'expo';

import MyApp, { main } from './src/main';

main();
registerRootComponent(MyApp);
