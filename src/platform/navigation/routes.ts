/** Every screen of the root stack and the arguments it is opened with. */
export type RootStackParamList = {
  SplashScreen: undefined;
  LoginPage: undefined;
  Otp: undefined;
  Home: undefined;
  /** The home shell on its second item, over the dashboard: its own entry in the history. */
  Profile: undefined;
  Lectures: undefined;
  PlayLecture: { videoId: string };
  HomeWorkPage: undefined;
  OpenImageFullScreen: { url: string };
  Solution: undefined;
  SolutionFullScreen: { url: string };
  Marks: undefined;
  /** Opened at one announcement when a tapped notification names it. */
  Inbox: { announcementId?: string };
};

export type RouteName = keyof RootStackParamList;

/** The arguments of a route, as a tuple so routes without arguments take none. */
export type RouteArgs<R extends RouteName> = RootStackParamList[R] extends undefined
  ? []
  : [RootStackParamList[R]];
