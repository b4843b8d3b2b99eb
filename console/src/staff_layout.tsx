import { type Theme, useMediaQuery } from '@mui/material';
import { type ComponentType, useEffect } from 'react';
import {
  AppBar,
  Layout,
  type LayoutProps,
  LoadingIndicator,
  Logout,
  UserMenu,
  useGetIdentity,
  useSidebarState,
} from 'react-admin';

import { WarningNotices } from './warning_notices';

// The indicator hands its other props to its progress circle, which needs a name to be read.
const Loading = LoadingIndicator as ComponentType<{ 'aria-label': string }>;

/** The top bar's account menu, named by what it shows: the staff member's number and role. */
function StaffMenu() {
  const { identity } = useGetIdentity();
  return (
    <UserMenu label={identity?.fullName ? String(identity.fullName) : 'ra.auth.user_menu'}>
      <Logout />
    </UserMenu>
  );
}

const StaffAppBar = () => (
  <AppBar userMenu={<StaffMenu />} toolbar={<Loading aria-label="جار التحميل" />} />
);

/**
 * On a tablet the menu opens folded to its icons, leaving the width to the tables; its button
 * unfolds it.
 */
function FoldedOnTablets() {
  const tablet = useMediaQuery<Theme>((theme) => theme.breakpoints.down('lg'), { noSsr: true });
  const [, setOpen] = useSidebarState();
  useEffect(() => {
    if (tablet) setOpen(false);
  }, [tablet, setOpen]);
  return null;
}

export const StaffLayout = ({ children, ...props }: LayoutProps) => (
  <Layout {...props} appBar={StaffAppBar}>
    <FoldedOnTablets />
    <WarningNotices />
    {children}
  </Layout>
);
