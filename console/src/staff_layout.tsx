import type { ComponentType } from 'react';
import {
  AppBar,
  Layout,
  type LayoutProps,
  LoadingIndicator,
  Logout,
  UserMenu,
  useGetIdentity,
} from 'react-admin';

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

export const StaffLayout = (props: LayoutProps) => <Layout {...props} appBar={StaffAppBar} />;
