import { registerRootComponent } from 'expo';

import MyApp from './myApp';

registerRootComponent(MyApp);
