import { registerRootComponent } from 'expo';

import ListApp from './list_app';

registerRootComponent(ListApp);
