import { registry } from '../../platform/registry';
import { showForegroundMessages } from '../controllers/foreground_messages';
import { UserController } from '../controllers/user_controller';

/**
 * The initial binding: the one permanent session controller, whose start runs the gate, and the
 * message bar for notifications that arrive while the app is open.
 */
export const BindingsController = {
  dependencies(): void {
    if (registry.tryFind(UserController)) return;
    registry.put(new UserController(), { permanent: true });
    showForegroundMessages();
  },
};
