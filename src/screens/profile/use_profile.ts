import { useState } from 'react';

import { UserController } from '../../core/controllers/user_controller';
import { DateFormatter } from '../../global';
import { registry } from '../../platform/registry';

/** The profile's texts, read once from the signed-in record, and the sign-out. */
export function useProfile() {
  const [state] = useState(() => ({
    controller: registry.tryFind(UserController),
    formatter: new DateFormatter('yyyy-MM-dd'),
  }));
  const user = state.controller?.user ?? null;

  // The sign-in screen comes at once; the rest of the sign-out is not waited for.
  const signOut = () => void state.controller?.logout();

  return {
    name: user?.name ?? '',
    phone: user?.phone ?? '',
    group: user?.group?.name ?? '',
    joined: state.formatter.format(user?.registrationDate),
    signOut,
  };
}
