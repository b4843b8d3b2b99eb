import { registry } from '../../platform/registry';
import { UserController } from '../controllers/user_controller';

/** The initial binding: the one permanent session controller, whose start runs the gate. */
export const BindingsController = {
  dependencies(): void {
    if (registry.tryFind(UserController)) return;
    registry.put(new UserController(), { permanent: true });
  },
};
