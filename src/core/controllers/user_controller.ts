import { describeError } from '../../platform/errors';
import { log } from '../../platform/log';
import { messageBar } from '../../platform/message_bar/message_bar';
import { navigation } from '../../platform/navigation/navigation';
import { Observable } from '../../platform/observable';
import { getAuth, getDevice, holdStore } from '../../platform/platform';
import { registry } from '../../platform/registry';
import { whenIdleAfterPaint } from '../../platform/when_idle';
import { studentTopics, topics } from '../models/topics';
import type { UserModel } from '../models/user';
import { getDeviceMemory } from '../services/device_memory';
import { KEPT_SESSION } from '../services/kept_session';
import { UserServices } from '../services/user_services';
import { bindDevice } from './device_binding';
import { finishedWithin } from './finished_within';
import { joinTopic, leaveTopics } from './joined_topics';
import { followTopics } from './topic_changes';
import { askNotificationPermission } from './notification_permission';
import { type EndReason, ending, type SessionState } from './session_state';

export {
  OTHER_DEVICE_BODY,
  OTHER_DEVICE_TITLE,
  SUSPENDED_BODY,
  SUSPENDED_TITLE,
} from './session_state';

/** How long the screen stays before a refused student is sent to sign in. */
export const GATE_DELAY_MS = 3000;
/**
 * The most the gate waits for the topic requests in all: a phone that starts offline must still
 * reach home (its store cache can show the content) while the requests finish in the background.
 */
export const TOPICS_LIMIT_MS = 10000;

function toLoginLater(): void {
  let due = false;
  setTimeout(() => {
    due = true;
    navigation.replaceAll('LoginPage');
  }, GATE_DELAY_MS);
  // Drawn out of sight during the wait (once the splash is on screen), so that when the time
  // is up the sign-in screen only has to be shown. A page in the background paints nothing,
  // and its timer can come first.
  whenIdleAfterPaint(() => {
    if (!due) navigation.prepare('LoginPage');
  });
}

/**
 * The device's identifier, read a second time when the first read fails; after two failures it
 * counts as none, which keeps an unbound account unbound and refuses a bound one.
 */
async function readDeviceId(): Promise<string | null> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await getDevice().getDeviceId();
    } catch (error) {
      log(`device identifier read ${attempt} failed: ${describeError(error)}`);
      if (attempt === 2) return null;
    }
  }
}

/** Waits for the topic requests up to the limit; a failure is logged, never fatal. */
async function subscribeWithinLimit(work: Promise<void>): Promise<void> {
  try {
    const inTime = await finishedWithin(work, TOPICS_LIMIT_MS, (error) =>
      log(`topics failed in the background: ${describeError(error)}`),
    );
    if (!inTime) {
      log(`topics not done after ${TOPICS_LIMIT_MS} ms: going on, they finish in the background`);
    }
  } catch (error) {
    // The student still gets in; the topics are asked for again at the next start.
    log(`topics failed, going on without them: ${describeError(error)}`);
  }
}

async function signOut(): Promise<void> {
  try {
    await getAuth().signOut();
  } catch (error) {
    log(`signing out failed: ${describeError(error)}`);
  }
}

/** Whether this phone can take pushes; a check that fails counts as no, and topics are skipped. */
async function pushServicesAvailable(): Promise<boolean> {
  try {
    return await getDevice().arePushServicesAvailable();
  } catch (error) {
    log(`push-services check failed, taken as not available: ${describeError(error)}`);
    return false;
  }
}

/** Where the record leaves this phone: let in, or refused and why. */
type Admission = 'in' | Exclude<EndReason, 'signed-out' | 'account-changed'>;

/** The topics a session leaves, in the order sign-out asks for them: "all" and the personal one first. */
function leavingOrder(user: UserModel | null, personal: string | null): string[] {
  const own = personal === null ? [topics.all] : [topics.all, personal];
  if (user === null) return own;
  return [...own, topics.group(user), ...topics.units(user), topics.language(user)];
}

/** What a record says of this phone, as the gate judges it. */
function admission(user: UserModel | null, deviceId: string | null): Admission {
  if (user === null) return 'missing';
  if (user.status !== 1) return 'suspended';
  // An unbound record lets the phone in: the gate binds it, or the next start does.
  if (!user.deviceId) return 'in';
  return deviceId !== null && user.deviceId === deviceId ? 'in' : 'other-device';
}

/**
 * The session: the signed-in student's record and the gate that admits or refuses them. Once
 * in, the record is followed for the session, so each list loads with the student as the
 * institute has them now, and a suspension, a removal or a binding moved to another phone
 * sends the student to sign in with the gate's own message.
 */
export class UserController {
  /** The record loaded by the last run of the gate, kept current while the student is in. */
  user: UserModel | null = null;
  /** Raised whenever `user` is replaced while the student is in (the dashboard's tiles follow). */
  readonly changed = new Observable(0);
  /** Where the session is: deciding, in with the record, or out and why. */
  readonly state = new Observable<SessionState>({ kind: 'deciding' });

  private deviceId: string | null = null;
  private subscribed = false;
  /**
   * Whether Auth has the account of the student let in: true at once when the gate read the
   * record for the signed-in account, Auth's answer when it let them in from what the phone keeps.
   */
  private confirmed: Promise<boolean> = Promise.resolve(true);
  /** Raised by each run of the gate, so a run overtaken by another stops. */
  private runs = 0;
  private stopWatching: (() => void) | null = null;
  /** Raised when following stops, so a record read under way for an old session is dropped. */
  private session = 0;
  /** Records are applied one after another, in the order they arrived. */
  private applying: Promise<unknown> = Promise.resolve();

  onInit(): void {
    void this.checkUserLogin();
  }

  /**
   * Decides where the student goes: the sign-in screen, a refusal, or home. `read` is the
   * signed-in account's record when the caller has just read it from the store (the code
   * screen), so the gate does not ask for it a second time.
   */
  async checkUserLogin(read?: UserModel): Promise<void> {
    try {
      await this.decide(read);
    } catch (error) {
      // Only an unexpected fault ends up here: failed reads and topics are handled on the way.
      log(`checkUserLogin stopped: ${describeError(error)}`);
    }
  }

  private async decide(read: UserModel | undefined): Promise<void> {
    this.stopFollowing();
    const run = ++this.runs;
    this.state.value = { kind: 'deciding' };
    this.confirmed = Promise.resolve(true);
    const kept = read === undefined ? await this.keptAdmission() : null;
    if (kept !== null) {
      // What the phone keeps lets the student in at once, before Auth has said who is signed in
      // (on the web it asks the server first). Until it has, every store call waits, and an
      // account that is not this student's ends the session; the record's listener then brings
      // the server's copy, and a refusal there ends the session as it would mid-session.
      this.confirmed = this.confirmAccount(kept.id, run);
      holdStore(this.confirmed);
      await this.letIn(kept, run, true);
      return;
    }
    await this.authReady();
    if (getAuth().currentUser() === null) {
      this.state.value = { kind: 'out', reason: 'no-account' };
      // Topics an earlier session could not leave.
      void leaveTopics([]);
      toLoginLater();
      return;
    }
    // The device's identifier is the phone's own: it is read while the record is on its way.
    const deviceIdRead = readDeviceId();
    this.user = read ?? (await new UserServices().getLoggedUser());
    const user = this.user;
    if (user === null) {
      void this.end('missing', true);
      return;
    }
    if (user.status !== 1) {
      void this.end('suspended', true);
      return;
    }
    const deviceId = await deviceIdRead;
    this.deviceId = deviceId;
    if (admission(user, deviceId) === 'other-device') {
      void this.end('other-device', true);
      return;
    }
    if (!user.deviceId && (await bindDevice(deviceId, user.id)) === 'refused') {
      // Most often another phone bound the account a moment before: the record as it is now
      // decides, and the binding it holds is left as it is.
      this.user = await new UserServices().getLoggedUser();
      const now = admission(this.user, deviceId);
      if (now !== 'in') {
        void this.end(now, true);
        return;
      }
    }
    await this.letIn(this.requireUser(), run, false);
  }

  /** Waits for Auth to say who is signed in; a failure there leaves what it has (logged). */
  private async authReady(): Promise<void> {
    try {
      await getAuth().ready();
    } catch (error) {
      log(`the signed-in account could not be restored: ${describeError(error)}`);
    }
  }

  /**
   * The record the phone keeps from the server's last answer, when it admits this phone as it
   * stands, bound to it: the gate can decide from it alone. Null otherwise: nothing kept, or a
   * record that refuses the phone or is not bound yet, which the server decides (a refusal the
   * phone keeps may have been lifted; a binding is a write).
   */
  private async keptAdmission(): Promise<UserModel | null> {
    const memory = getDeviceMemory();
    await memory.load();
    const kept = memory.get(KEPT_SESSION);
    if (kept === null || !kept.deviceId) return null;
    const deviceId = await readDeviceId();
    if (admission(kept, deviceId) !== 'in') return null;
    this.deviceId = deviceId;
    return kept;
  }

  /**
   * Auth's answer on a start let in from what the phone keeps: true when the account it restored
   * is `studentId`'s. Otherwise the session ends, unless it has already; with another account
   * signed in, the gate then decides for that one, from the server.
   */
  private async confirmAccount(studentId: string, run: number): Promise<boolean> {
    await this.authReady();
    const phone = UserServices.getLoggedUserPhone();
    if (phone === studentId) return true;
    log(`the account restored is ${phone === null ? 'none' : 'another'}: the kept session ends`);
    if (run !== this.runs || this.state.value.kind === 'out') return false;
    // After the end, which forgets what was kept: the gate must not find it again.
    void this.end('account-changed', false).then(() => {
      if (phone !== null && run === this.runs) void this.checkUserLogin();
    });
    return false;
  }

  /** Notes the record the server answered on the phone, for the next start to decide from. */
  private keep(user: UserModel): void {
    const memory = getDeviceMemory();
    memory.change(KEPT_SESSION, () => user);
    void memory.save(KEPT_SESSION);
  }

  /**
   * Lets the admitted student in: the phone's memory claimed, the topics, the record followed,
   * then home. `fromKept`: the record is the phone's copy, whose group is read again from the
   * server beside the listener, so a renamed group still shows.
   */
  private async letIn(admitted: UserModel, run: number, fromKept: boolean): Promise<void> {
    this.user = admitted;
    // What the phone keeps is this student's from here on: another student's is forgotten.
    await getDeviceMemory().claim(admitted.id);
    if (!fromKept) this.keep(admitted);
    this.subscribed = false;
    await subscribeWithinLimit(this.subscribe());
    // Decided before home's code is in (on the web it may still be coming).
    if (fromKept) await navigation.whenDrawable('Home');
    // Ended meanwhile (Auth restored another account), or overtaken by another run.
    if (run !== this.runs || this.state.value.kind !== 'deciding') return;
    this.follow(admitted.id);
    if (fromKept) this.refreshGroup(admitted);
    this.state.value = { kind: 'in', user: admitted };
    navigation.replaceAll('Home');
    askNotificationPermission();
  }

  /**
   * Reads the group of a record taken from what the phone keeps, off the way in, and applies it when it
   * differs: a group that no longer exists ends the session as a record naming none would.
   */
  private refreshGroup(admitted: UserModel): void {
    const session = this.session;
    const groupId = admitted.groupId;
    if (groupId === null) return;
    new UserServices().readGroup(groupId).then(
      (group) =>
        void this.apply(session, async () => {
          const now = this.user;
          if (now === null || now.groupId !== groupId) return now;
          if (group === null) return null;
          return group.name === now.group?.name ? now : now.withGroup(group);
        }),
      (error: unknown) =>
        log(`the group of the cached record could not be read: ${describeError(error)}`),
    );
  }

  /**
   * Reads the student's record again and applies it, as a change to it would be: true while
   * the student is still in. A list whose query was refused calls this before it tries again.
   */
  async readRecordAgain(): Promise<boolean> {
    const session = this.session;
    const id = this.user?.id;
    if (id === undefined || this.stopWatching === null) return false;
    await this.apply(session, async () => {
      const services = new UserServices();
      return services.userFrom(await services.readStudent(id), this.user);
    });
    return session === this.session && this.stopWatching !== null;
  }

  /** Follows the student's own record for the session (one listener, through the store). */
  private follow(id: string): void {
    const session = ++this.session;
    const services = new UserServices();
    this.stopWatching = services.watchStudent(
      id,
      (document) => void this.apply(session, () => services.userFrom(document, this.user)),
      // The rules let a student read their own record in every state: a refusal here is a
      // fault of its own. The lists still read the record again when a query is refused.
      (error) => log(`following the student's record stopped: ${describeError(error)}`),
    );
  }

  /** Stops following the record (a new run of the gate, sign-out). */
  stopFollowing(): void {
    this.session += 1;
    this.stopWatching?.();
    this.stopWatching = null;
  }

  /** Applies the record `read` gives, after those before it, unless the session has ended. */
  private apply(session: number, read: () => Promise<UserModel | null>): Promise<unknown> {
    this.applying = this.applying.then(async () => {
      if (session !== this.session) return;
      let next: UserModel | null;
      try {
        next = await read();
      } catch (error) {
        // A group that cannot be read now: the record stays as it was until the next change.
        log(`the student's record could not be read: ${describeError(error)}`);
        return;
      }
      if (session !== this.session) return;
      if (next !== null && next !== this.user) this.keep(next);
      const reason = admission(next, this.deviceId);
      if (reason !== 'in') {
        log(`the student's record no longer admits this phone: ${reason}`);
        void this.end(reason, false);
        return;
      }
      const before = this.user;
      // Read again and found as it was (a cached record's group): nothing to tell.
      if (next !== null && next === before) return;
      this.user = next;
      if (next !== null) this.state.value = { kind: 'in', user: next };
      if (before !== null && next !== null && this.subscribed) followTopics(before, next);
      // Lists kept or prepared for their next screen were read with the record as it was.
      if (before !== null) registry.dropPrepared();
      this.changed.value += 1;
    });
    return this.applying;
  }

  /**
   * The one way out of a session, whatever the reason: following the record stops, the lists
   * kept for it go, the reason's message and screen come at once, and in the background the
   * topics are left (a failure leaves the topic noted, to be left at the next start), the
   * student's memory on the phone is forgotten or kept, and the account is signed out when the
   * reason asks, whether or not the topics could be left. `atGate`: the gate refused the
   * student, who was never in (the topics then left are those an earlier session joined).
   */
  private async end(reason: EndReason, atGate: boolean): Promise<void> {
    const wasIn = this.stopWatching !== null || reason === 'signed-out';
    this.stopFollowing();
    // Lists a tile press prepared, or kept for the next opening, hold this student's content.
    registry.dropPrepared();
    const what = ending(reason, atGate);
    this.state.value = { kind: 'out', reason };
    if (what.message !== null) messageBar.show(...what.message);
    if (what.screen === 'login') navigation.replaceAll('LoginPage');
    else if (what.screen === 'login-later') toLoginLater();

    const personal = UserServices.getLoggedUserPhone();
    const student = this.user?.id ?? personal;
    const memory = getDeviceMemory();
    const forgetting = !what.forget
      ? Promise.resolve()
      : reason === 'signed-out' || student === null
        ? memory.clear()
        : memory.forget(student);
    const leaving = leaveTopics(wasIn && !atGate ? leavingOrder(this.user, personal) : []);
    const signingOut = what.signOut ? signOut() : Promise.resolve();
    await Promise.all([forgetting, leaving, signingOut]);
  }

  /** Subscribes the loaded student's topics; nothing when push services are unavailable. */
  async subscribe(): Promise<void> {
    const user = this.requireUser();
    if (!(await pushServicesAvailable())) return;
    // Joined once Auth has the account (at once but on a start from what the phone keeps).
    if (!(await this.confirmed)) return;
    this.subscribed = true;
    const personal = UserServices.getLoggedUserPhone();
    // Topics an earlier session joined that this student does not hear are left first.
    void leaveTopics([], studentTopics(user, personal));
    await joinTopic(topics.all);
    await joinTopic(topics.group(user));
    for (const unit of topics.units(user)) {
      joinTopic(unit).catch((error: unknown) =>
        log(`subscribing ${unit} failed: ${describeError(error)}`),
      );
    }
    await joinTopic(topics.language(user));
    if (personal === null) return;
    await joinTopic(personal);
  }

  /**
   * Signs the student out: the sign-in screen at once, then, in the background, the topics
   * left and what the phone keeps of the student forgotten; the account is signed out at the
   * authentication service even when the topics cannot be left (offline, no push services).
   */
  logout(): Promise<void> {
    return this.end('signed-out', false);
  }

  private requireUser(): UserModel {
    if (this.user === null) throw new Error('no student record is loaded');
    return this.user;
  }
}
