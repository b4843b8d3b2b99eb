import { useMemo, useState } from 'react';

import { UserController } from '../../core/controllers/user_controller';
import { log } from '../../platform/log';
import { navigation } from '../../platform/navigation/navigation';
import { Observable, useObservable } from '../../platform/observable';
import { registry } from '../../platform/registry';
import { calphone, openmap } from './institute_links';
import { fixedSections, type Section, solutionsSection } from './sections';

const NO_CHANGES = new Observable(0);

/** A link the device cannot open is for developers only: the student sees nothing happen. */
function launchQuietly(launch: () => Promise<void>): void {
  launch().catch((error: unknown) => log(error instanceof Error ? error.message : String(error)));
}

/** The dashboard's tiles, from the signed-in record as it is now, and its taps. */
export function useDashboard() {
  const [session] = useState(() => registry.tryFind(UserController));
  // Drawn again when the record changes.
  useObservable(session?.changed ?? NO_CHANGES);
  // No session, no record, or a record without the flag: no solutions tile.
  const withSolutions = session?.user?.includeSolutions === true;
  const sections = useMemo<Section[]>(() => {
    const list = fixedSections();
    if (withSolutions) list.push(solutionsSection);
    return list;
  }, [withSolutions]);

  const openSection = (page: number) => {
    if (page === 1) navigation.push('Lectures');
    else if (page === 2) navigation.push('HomeWorkPage');
    else if (page === 3) navigation.push('Marks');
    else if (page === 4) launchQuietly(openmap);
    else if (page === 5) navigation.push('Solution');
  };

  return { sections, openSection, call: () => launchQuietly(calphone) };
}
