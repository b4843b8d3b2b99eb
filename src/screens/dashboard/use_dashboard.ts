import { useMemo, useState } from 'react';

import { type ContentController, prepareList } from '../../core/controllers/content_controller';
import { ExamsController } from '../../core/controllers/homework_controller';
import { LecturesController } from '../../core/controllers/lecture_controller';
import { MarksController } from '../../core/controllers/mark_controller';
import { SolutionController } from '../../core/controllers/solution_controller';
import { UserController } from '../../core/controllers/user_controller';
import { log } from '../../platform/log';
import { navigation } from '../../platform/navigation/navigation';
import { Observable, useObservable } from '../../platform/observable';
import { registry } from '../../platform/registry';
import { calphone, openmap } from './institute_links';
import { fixedSections, type Section, solutionsSection } from './sections';

const NO_CHANGES = new Observable(0);

/** The list each list tile opens, by its page. */
const listOf: Record<number, new () => ContentController> = {
  1: LecturesController,
  2: ExamsController,
  3: MarksController,
  5: SolutionController,
};

/** A link the device cannot open is for developers only: the student sees nothing happen. */
function launchQuietly(launch: () => Promise<void>): void {
  launch().catch((error: unknown) => log(error instanceof Error ? error.message : String(error)));
}

/** The dashboard's tiles, from the signed-in record as it is now, and its presses and taps. */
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

  // A press has begun: the list is read from the cache ahead of the release that opens it.
  const pressSection = (page: number) => {
    const list = listOf[page];
    if (list !== undefined) prepareList(list);
  };

  return { sections, openSection, pressSection, call: () => launchQuietly(calphone) };
}
