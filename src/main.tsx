import { registerRootComponent } from 'expo';

import MyApp from '@/routes/myApp';

registerRootComponent(MyApp);
