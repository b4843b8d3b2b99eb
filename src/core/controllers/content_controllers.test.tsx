import { act, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Text } from 'react-native';

import { flushPromises, installEmbedded } from '../../../test/support/embedded';
import { studentDoc } from '../../../test/support/fixtures';
import { diagnosticLog } from '../../platform/log';
import { useObservable } from '../../platform/observable';
import { registry, useScreenController } from '../../platform/registry';
import type { Fields, QuerySnapshot } from '../../platform/store/document_store';
import { UserModel } from '../models/user';
import { DataService } from '../services/data_service';
import { type ContentController, prepareList } from './content_controller';
import { ExamsController } from './homework_controller';
import { InboxController } from './inbox_controller';
import { LecturesController } from './lecture_controller';
import { MarksController } from './mark_controller';
import { SolutionController } from './solution_controller';
import { UserController } from './user_controller';

const PHONE = '9647701234567';

const studentFields = studentDoc({ units: [1] });

const content: Record<string, Record<string, Fields>> = {
  Homeworks: {
    h1: { groupId: 'g1', languageId: 1, createdAt: 1, title: 'واجب', picUrl: '/h.png' },
  },
  Solutions: { s1: { status: 1, languageId: 1, title: 'حل' } },
  Lectures: {
    l1: {
      status: 1,
      languageId: 1,
      unitId: 1,
      createdAt: 1,
      title: 'المحاضرة الأولى',
      lectureDate: 1,
      videoURL: 'https://video.example/v',
      views: 0,
      videoId: 'abcdefghijk',
    },
  },
  Subjects: { e1: { number: 1, createdAt: 1 } },
  SubjectStudents: { m1: { studentId: PHONE, subjectId: 'e1', mark: 90 } },
};

function install(collections: Record<string, Record<string, Fields>>, fields = studentFields) {
  const platform = installEmbedded({ collections, phoneAuth: { signedIn: `+${PHONE}` } });
  // The session as the gate leaves it; the gate itself is not under test here.
  const session = new UserController();
  session.onInit = () => undefined;
  session.user = UserModel.fromDocumentSnapshot({
    id: PHONE,
    exists: true,
    data: () => fields,
  });
  registry.put(session, { permanent: true });
  return platform;
}

const controllers: [string, () => ContentController, (c: ContentController) => unknown[]][] = [
  ['ExamsController', () => new ExamsController(), (c) => (c as ExamsController).homeworkList],
  [
    'LecturesController',
    () => new LecturesController(),
    (c) => (c as LecturesController).lectureList,
  ],
  [
    'SolutionController',
    () => new SolutionController(),
    (c) => (c as SolutionController).solutionList,
  ],
  ['MarksController', () => new MarksController(), (c) => (c as MarksController).markList],
];

describe.each(controllers)('%s', (_, create, listOf) => {
  test('is loading with an empty list when registered, and keeps the list before loading ends', async () => {
    install(content);
    const controller = registry.put(create());
    expect(controller.isLoading.value).toBe(true);
    expect(listOf(controller)).toEqual([]);

    const seenWhenDone: number[] = [];
    controller.isLoading.subscribe(() => seenWhenDone.push(listOf(controller).length));
    await flushPromises();
    expect(controller.isLoading.value).toBe(false);
    expect(seenWhenDone).toEqual([1]);
  });

  test('opened a second time it shows the cached list at once, then the server one without loading', async () => {
    const platform = install(content);
    const first = registry.put(create());
    await flushPromises();
    const served = JSON.stringify(listOf(first));
    expect(listOf(first)).toHaveLength(1);
    registry.release(first);
    // The institute changes every list's document since (with its own tools: this phone's
    // cache does not see it).
    const change = (collection: string, id: string, fields: Record<string, unknown>) =>
      platform.store.put(collection, id, { ...platform.store.peek(collection, id), ...fields });
    change('Homeworks', 'h1', { title: 'واجب جديد' });
    change('Solutions', 's1', { title: 'حل جديد' });
    change('Lectures', 'l1', { title: 'محاضرة جديدة' });
    change('Subjects', 'e1', { number: 2 });

    // The server's answer is held: the list the cache kept from the first opening stands in.
    const held: (() => void)[] = [];
    const query = platform.store.query.bind(platform.store);
    platform.store.query = (...args) =>
      new Promise<QuerySnapshot>((resolve, reject) => {
        held.push(() => void query(...args).then(resolve, reject));
      });
    const second = registry.put(create());
    const loadingSeen: boolean[] = [];
    second.isLoading.subscribe(() => loadingSeen.push(second.isLoading.value));
    await flushPromises();
    expect(held).toHaveLength(1);
    expect(second.isLoading.value).toBe(false);
    expect(second.fromServer.value).toBe(false);
    expect(JSON.stringify(listOf(second))).toBe(served);

    let replaced = 0;
    second.replaced.subscribe(() => (replaced += 1));
    while (held.length > 0) {
      held.shift()!();
      await flushPromises();
    }
    expect(replaced).toBe(1);
    expect(second.fromServer.value).toBe(true);
    expect(listOf(second)).toHaveLength(1);
    expect(JSON.stringify(listOf(second))).not.toBe(served);
    expect(loadingSeen).toEqual([false]);
    expect(second.refreshing.value).toBe(false);
  });

  test('opened a second time with nothing changed since, the server confirms the list without a redraw', async () => {
    install(content);
    const first = registry.put(create());
    await flushPromises();
    const served = JSON.stringify(listOf(first));
    registry.release(first);

    const second = registry.put(create());
    let replaced = 0;
    second.replaced.subscribe(() => (replaced += 1));
    await flushPromises();
    await flushPromises();
    expect(second.fromServer.value).toBe(true);
    expect(JSON.stringify(listOf(second))).toBe(served);
    expect(replaced).toBe(0);
  });

  test('an empty result ends loading with an empty list', async () => {
    install({});
    const controller = registry.put(create());
    await flushPromises();
    expect(controller.isLoading.value).toBe(false);
    expect(listOf(controller)).toEqual([]);
  });

  test('without a signed-in record it ends loading empty and logs why', async () => {
    installEmbedded({ collections: content });
    const controller = registry.put(create());
    await flushPromises();
    expect(controller.isLoading.value).toBe(false);
    expect(listOf(controller)).toEqual([]);
    expect(diagnosticLog.lines().join('\n')).toContain('could not load');
  });
});

// Each row fails every query of its list, or (the marks, read in two steps) one step's.
type FailingRow = [string, () => ContentController, (c: ContentController) => unknown[], string?];
const [, createMarks, marksOf] = controllers[3];
const failing: FailingRow[] = [
  ...controllers.map(([name, create, listOf]): FailingRow => [name, create, listOf, undefined]),
  ['MarksController reading the entries', createMarks, marksOf, 'SubjectStudents'],
  ['MarksController reading the exams', createMarks, marksOf, 'Subjects'],
];

describe.each(failing)('%s, when the server fails to answer', (_, create, listOf, collection) => {
  const failServer = (platform: ReturnType<typeof install>) =>
    platform.faults.inject({
      service: 'store',
      op: 'query',
      code: 'unavailable',
      match: (name) => collection === undefined || name === collection,
    });

  test('opened a second time, it keeps the cached list', async () => {
    const platform = install(content);
    const first = registry.put(create());
    await flushPromises();
    const shown = JSON.stringify(listOf(first));
    registry.release(first);

    failServer(platform);
    const second = registry.put(create());
    let replaced = 0;
    second.replaced.subscribe(() => (replaced += 1));
    // The marks' cached steps, then their server steps.
    await flushPromises();
    await flushPromises();
    expect(second.isLoading.value).toBe(false);
    expect(listOf(second)).toHaveLength(1);
    expect(JSON.stringify(listOf(second))).toBe(shown);
    expect(replaced).toBe(0);
    expect(second.fromServer.value).toBe(false);
    expect(diagnosticLog.lines().join('\n')).toContain('could not load: unavailable');
  });

  test("a pull keeps the server's list, ends its spinner, and can be tried again", async () => {
    const platform = install(content);
    const controller = registry.put(create());
    await flushPromises();
    const shown = JSON.stringify(listOf(controller));

    failServer(platform);
    controller.refresh();
    await flushPromises();
    expect(controller.refreshing.value).toBe(false);
    expect(JSON.stringify(listOf(controller))).toBe(shown);
    expect(controller.fromServer.value).toBe(true);

    platform.faults.clear();
    await platform.store.update('Subjects', 'e1', { number: 2 });
    await platform.store.update('Lectures', 'l1', { title: 'محاضرة جديدة' });
    await platform.store.update('Homeworks', 'h1', { title: 'واجب جديد' });
    await platform.store.update('Solutions', 's1', { title: 'حل جديد' });
    controller.refresh();
    await flushPromises();
    expect(listOf(controller)).toHaveLength(1);
    expect(JSON.stringify(listOf(controller))).not.toBe(shown);
  });

  test('opened with nothing cached, it ends in the empty state', async () => {
    const platform = install(content);
    failServer(platform);
    const controller = registry.put(create());
    await flushPromises();
    expect(controller.isLoading.value).toBe(false);
    expect(listOf(controller)).toEqual([]);
  });
});

/** Whether each render of the probe drew the spinner, first render first. */
let spinnerFrames: boolean[] = [];

function LecturesProbe() {
  const controller = useScreenController(LecturesController, () => new LecturesController());
  const loading = useObservable(controller.isLoading);
  spinnerFrames.push(loading);
  // As the screens do (useListRefresh): the server's list replaces the cached one.
  useObservable(controller.replaced);
  if (loading) return <Text>جار التحميل</Text>;
  return (
    <>
      {controller.lectureList.map((lecture) => (
        <Text key={lecture.id}>{`${lecture.title}: ${lecture.views}`}</Text>
      ))}
    </>
  );
}

/** Holds every query until the test lets it through, oldest first. */
function slowStore(platform: ReturnType<typeof install>) {
  const waiting: (() => Promise<void>)[] = [];
  const query = platform.store.query.bind(platform.store);
  platform.store.query = (...args) =>
    new Promise<QuerySnapshot>((resolve, reject) => {
      waiting.push(() => query(...args).then(resolve, reject));
    });
  return {
    waiting: () => waiting.length,
    letNextThrough: () => act(async () => void (await waiting.shift()?.())),
  };
}

const visit = () =>
  render(
    <StrictMode>
      <LecturesProbe />
    </StrictMode>,
  );

describe('a list prepared ahead of its screen', () => {
  test('the screen takes it and draws the cached list on its first render; only then is the server asked', async () => {
    const platform = install(content);
    const first = registry.put(new LecturesController());
    await flushPromises();
    registry.release(first);
    const served = platform.store.readsOf('Lectures').reads;

    prepareList(LecturesController);
    await flushPromises();
    expect(registry.tryFind(LecturesController)).toBeUndefined();
    expect(platform.store.readsOf('Lectures').reads).toBe(served);

    spinnerFrames = [];
    await visit();
    expect(spinnerFrames[0]).toBe(false);
    expect(spinnerFrames).not.toContain(true);
    expect(screen.getByText('المحاضرة الأولى: 0')).toBeOnTheScreen();
    await act(flushPromises);
    expect(platform.store.readsOf('Lectures').reads).toBe(served + 1);
    expect(registry.tryFind(LecturesController)?.fromServer.value).toBe(true);
  });

  test('still reading the cache when the screen opens, the server is asked once it has answered', async () => {
    const platform = install(content);
    prepareList(LecturesController);
    spinnerFrames = [];
    await visit();
    await act(flushPromises);
    expect(spinnerFrames[0]).toBe(true);
    expect(platform.store.readsOf('Lectures').reads).toBe(1);
    expect(screen.getByText('المحاضرة الأولى: 0')).toBeOnTheScreen();
  });

  test('a sign-out drops it, so the next student does not open on it', async () => {
    install(content);
    prepareList(LecturesController);
    await registry.find(UserController).logout();
    expect(registry.takePrepared(LecturesController)).toBeUndefined();
  });
});

describe('the inbox', () => {
  test('an announcement shown as new from the cache stays new once the server list replaces it', async () => {
    const posted = { title: 'بداية الدوام', body: 'تفاصيل', topic: 'all', createdAt: 1, status: 1 };
    const platform = install({ Announcements: { a1: posted } });
    registry.put(new InboxController());
    await flushPromises();

    const held: (() => void)[] = [];
    const query = platform.store.query.bind(platform.store);
    platform.store.query = (...args) =>
      new Promise<QuerySnapshot>((resolve, reject) => {
        held.push(() => void query(...args).then(resolve, reject));
      });
    const inbox = registry.put(new InboxController());
    await flushPromises();
    expect(inbox.announcements.map((a) => a.id)).toEqual(['a1']);
    expect([...inbox.newIds]).toEqual(['a1']);

    // On screen, so marked read on the device; then the server answers.
    inbox.markSeen(['a1']);
    await flushPromises();
    // The inbox asks a few queries (by topic, by group, by units): all of them answer.
    for (const release of held.splice(0)) release();
    await flushPromises();
    expect(inbox.fromServer.value).toBe(true);
    expect([...inbox.newIds]).toEqual(['a1']);
  });
});

describe('a list asked in parts', () => {
  test('opened a second time, the cached parts stand in though one part holds nothing', async () => {
    // 31 units: two parts, the second (unit 31) with no lecture at all.
    const units = Array.from({ length: 31 }, (_, i) => i + 1);
    const platform = install(content, studentDoc({ units }));
    const first = registry.put(new LecturesController());
    await flushPromises();
    expect(first.lectureList.map((l) => l.id)).toEqual(['l1']);
    expect(platform.store.readsOf('Lectures').reads).toBe(2);

    platform.store.query = () => new Promise<QuerySnapshot>(() => {});
    const second = registry.put(new LecturesController());
    await flushPromises();
    expect(second.isLoading.value).toBe(false);
    expect(second.lectureList.map((l) => l.id)).toEqual(['l1']);
  });
});

describe('a content screen', () => {
  test('loads again from the store when the student leaves and comes back', async () => {
    install(content);
    const first = await visit();
    expect(await screen.findByText('المحاضرة الأولى: 0')).toBeOnTheScreen();
    await new DataService().incrementView('l1');
    await first.unmount();
    expect(registry.tryFind(LecturesController)).toBeUndefined();

    await visit();
    expect(await screen.findByText('المحاضرة الأولى: 1')).toBeOnTheScreen();
  });

  test('its screen closed, the list it held opens the next one at once, then the server list replaces it', async () => {
    const platform = install(content);
    const first = await visit();
    expect(await screen.findByText('المحاضرة الأولى: 0')).toBeOnTheScreen();
    await new DataService().incrementView('l1');
    await first.unmount();
    let cacheReads = 0;
    const queryCached = platform.store.queryCached.bind(platform.store);
    platform.store.queryCached = (...args) => {
      cacheReads += 1;
      return queryCached(...args);
    };

    const store = slowStore(platform);

    spinnerFrames = [];
    await visit();
    await act(flushPromises);
    expect(spinnerFrames[0]).toBe(false);
    expect(screen.getByText('المحاضرة الأولى: 0')).toBeOnTheScreen();
    expect(store.waiting()).toBe(1);
    await store.letNextThrough();
    expect(screen.getByText('المحاضرة الأولى: 1')).toBeOnTheScreen();
    expect(spinnerFrames).not.toContain(true);
    expect(cacheReads).toBe(0);
  });

  test('its load failed with nothing to show, the next opening waits for the server again, not on the empty state', async () => {
    const platform = install(content);
    platform.faults.inject({ service: 'store', op: 'query', code: 'unavailable' });
    const first = await visit();
    await act(flushPromises);
    expect(screen.queryByText('جار التحميل')).toBeNull();
    expect(screen.queryByText('المحاضرة الأولى: 0')).toBeNull();
    await first.unmount();

    platform.faults.clear();
    const store = slowStore(platform);
    spinnerFrames = [];
    await visit();
    await act(flushPromises);
    expect(spinnerFrames[0]).toBe(true);
    expect(screen.getByText('جار التحميل')).toBeOnTheScreen();
    await store.letNextThrough();
    expect(screen.getByText('المحاضرة الأولى: 0')).toBeOnTheScreen();
  });

  test('a result that arrives after leaving fills the screen opened again, and throws nothing', async () => {
    const platform = install(content);
    const store = slowStore(platform);
    const errors = jest.spyOn(console, 'error');

    const first = await visit();
    await act(flushPromises);
    // Strict mode mounts twice; the screen still asks the store only once.
    expect(store.waiting()).toBe(1);
    await first.unmount();

    // Opened again while the first answer is on its way: that answer serves the new screen.
    await visit();
    await act(flushPromises);
    expect(store.waiting()).toBe(1);
    expect(screen.getByText('جار التحميل')).toBeOnTheScreen();

    await store.letNextThrough();
    expect(screen.getByText('المحاضرة الأولى: 0')).toBeOnTheScreen();
    expect(store.waiting()).toBe(0);
    expect(errors).not.toHaveBeenCalled();
    expect(diagnosticLog.lines()).toEqual([]);
    errors.mockRestore();
  });
});
