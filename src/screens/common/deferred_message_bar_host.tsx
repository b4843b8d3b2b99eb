import type { ComponentType } from 'react';

import { describeError } from '../../platform/errors';
import { log } from '../../platform/log';
import { messageBar } from '../../platform/message_bar/message_bar';
import { Observable, useObservable } from '../../platform/observable';

type HostModule = typeof import('./message_bar_host');

// The web build splits the host off; the phones' bundle holds it (the build drops the other branch).
const hostModule = (): Promise<HostModule> =>
  process.env.EXPO_OS === 'web'
    ? import('./message_bar_host')
    : // eslint-disable-next-line @typescript-eslint/no-require-imports
      Promise.resolve(require('./message_bar_host') as HostModule);

const host: { Loaded: ComponentType | null; loaded: Observable<boolean> } = {
  Loaded: null,
  loaded: new Observable(false),
};
let pending: Promise<void> | null = null;

/**
 * Fetches the message bars' host (the toast library with it) once; on the web it is a chunk of
 * its own, which the first screen does not wait for. A failed fetch is tried again at the next
 * call.
 */
export function preloadMessageBars(): void {
  pending ??= hostModule().then(
    (m) => {
      host.Loaded = m.MessageBarHost;
      host.loaded.value = true;
    },
    (error: unknown) => {
      log(`the message bars did not load: ${describeError(error)}`);
      pending = null;
    },
  );
}

messageBar.fetchHostWith(preloadMessageBars);

/** Where message bars are drawn once their host has come; nothing until then. */
export function DeferredMessageBarHost() {
  const loaded = useObservable(host.loaded);
  return loaded && host.Loaded ? <host.Loaded /> : null;
}
