import type { ComponentType } from 'react';

/**
 * The home shell's profile page: on the web fetched with the lists (see split_profile.tsx), on
 * iOS and Android in the app's one bundle. As in deferred_screens.ts, the build drops the other
 * branch with its import.
 */
/* eslint-disable @typescript-eslint/no-require-imports */
export const ProfilePage: ComponentType =
  process.env.EXPO_OS === 'web'
    ? require('./split_profile').splitProfile
    : require('../profile/profile_screen').ProfileScreen;
/* eslint-enable @typescript-eslint/no-require-imports */
