// react-native-youtube-iframe types its component as React.VFC, which React 19's types dropped.
import type { FunctionComponent } from 'react';

declare module 'react' {
  type VFC<P = object> = FunctionComponent<P>;
}
