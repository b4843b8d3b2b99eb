import { AppBar, Layout, type LayoutProps, Logout, UserMenu, useGetIdentity } from 'react-admin';

/** The top bar's account menu, named by what it shows: the staff member's number and role. */
function StaffMenu() {
  const { identity } = useGetIdentity();
  return (
    <UserMenu label={identity?.fullName ? String(identity.fullName) : 'ra.auth.user_menu'}>
      <Logout />
    </UserMenu>
  );
}

const StaffAppBar = () => <AppBar userMenu={<StaffMenu />} />;

export const StaffLayout = (props: LayoutProps) => <Layout {...props} appBar={StaffAppBar} />;
