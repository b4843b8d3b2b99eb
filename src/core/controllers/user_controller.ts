import { describeError } from '../../platform/errors';
import { log } from '../../platform/log';
import { messageBar } from '../../platform/message_bar/message_bar';
import { navigation } from '../../platform/navigation/navigation';
import { getAuth, getDevice, getMessaging } from '../../platform/platform';
import { topics } from '../models/topics';
import type { UserModel } from '../models/user';
import { getAnnouncementReads } from '../services/announcement_reads';
import { getPlaybackMemory } from '../services/playback_memory';
import { UserServices } from '../services/user_services';
import { finishedWithin } from './finished_within';
import { askNotificationPermission } from './notification_permission';

/** How long the screen stays before a refused student is sent to sign in. */
export const GATE_DELAY_MS = 3000;
/**
 * The most the gate waits for the topic requests in all: a phone that starts offline must still
 * reach home (its store cache can show the content) while the requests finish in the background.
 */
export const TOPICS_LIMIT_MS = 10000;

export const SUSPENDED_TITLE = 'عذرا';
export const SUSPENDED_BODY = 'تم ايقاف حسابك راجع الاستاذ سرمود';
export const OTHER_DEVICE_TITLE = 'خطأ';
export const OTHER_DEVICE_BODY =
  'لايمكن تسجيل الدخول بجهاز اخر راجع الاستاذ سرمود لاعادة تعيين الجهاز';

function toLoginLater(): void {
  setTimeout(() => navigation.replaceAll('LoginPage'), GATE_DELAY_MS);
}

/** A check that fails counts as no push services: the student still gets in, without topics. */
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

async function pushServicesAvailable(): Promise<boolean> {
  try {
    return await getDevice().arePushServicesAvailable();
  } catch (error) {
    log(`push-services check failed, taken as not available: ${describeError(error)}`);
    return false;
  }
}

/** The session: the signed-in student's record and the gate that admits or refuses them. */
export class UserController {
  /** The record loaded by the last run of the gate; null before and when nothing loads. */
  user: UserModel | null = null;

  onInit(): void {
    void this.checkUserLogin();
  }

  /** Decides where the student goes: the sign-in screen, a refusal, or home. */
  async checkUserLogin(): Promise<void> {
    try {
      await this.decide();
    } catch (error) {
      // Only an unexpected fault ends up here: failed reads and topics are handled on the way.
      log(`checkUserLogin stopped: ${describeError(error)}`);
    }
  }

  private async decide(): Promise<void> {
    if (getAuth().currentUser() === null) {
      toLoginLater();
      return;
    }
    this.user = await new UserServices().getLoggedUser();
    const user = this.user;
    if (user === null) {
      navigation.replaceAll('LoginPage');
      return;
    }
    if (user.status !== 1) {
      messageBar.show(SUSPENDED_TITLE, SUSPENDED_BODY);
      return;
    }
    const deviceId = await readDeviceId();
    if (!user.deviceId) {
      new UserServices()
        .setUserToken(deviceId, user.id)
        .catch((error: unknown) => log(`binding the device failed: ${describeError(error)}`));
    } else if (deviceId === null || user.deviceId !== deviceId) {
      messageBar.show(OTHER_DEVICE_TITLE, OTHER_DEVICE_BODY);
      toLoginLater();
      return;
    }
    await subscribeWithinLimit(this.subscribe());
    navigation.replaceAll('Home');
    askNotificationPermission();
  }

  /** Subscribes the loaded student's topics; nothing when push services are unavailable. */
  async subscribe(): Promise<void> {
    const user = this.requireUser();
    if (!(await pushServicesAvailable())) return;
    const messaging = getMessaging();
    await messaging.subscribeToTopic(topics.all);
    await messaging.subscribeToTopic(topics.group(user));
    for (const unit of topics.units(user)) {
      messaging
        .subscribeToTopic(unit)
        .catch((error: unknown) => log(`subscribing ${unit} failed: ${describeError(error)}`));
    }
    await messaging.subscribeToTopic(topics.language(user));
    const personal = UserServices.getLoggedUserPhone();
    if (personal === null) return;
    await messaging.subscribeToTopic(personal);
  }

  /**
   * Forgets what the device remembers of the student's viewing and reading, then unsubscribes the topics
   * and signs out; a failed step ends it there, with a log line.
   */
  async logout(): Promise<void> {
    void getPlaybackMemory().clear();
    void getAnnouncementReads().clear();
    try {
      await this.leave();
    } catch (error) {
      log(`logout stopped: ${describeError(error)}`);
    }
  }

  private async leave(): Promise<void> {
    const user = this.requireUser();
    const messaging = getMessaging();
    await messaging.unsubscribeFromTopic(topics.all);
    const personal = UserServices.getLoggedUserPhone();
    if (personal !== null) await messaging.unsubscribeFromTopic(personal);
    await messaging.unsubscribeFromTopic(topics.group(user));
    for (const unit of topics.units(user)) {
      messaging
        .unsubscribeFromTopic(unit)
        .catch((error: unknown) => log(`unsubscribing ${unit} failed: ${describeError(error)}`));
    }
    await messaging.unsubscribeFromTopic(topics.language(user));
    await getAuth().signOut();
  }

  private requireUser(): UserModel {
    if (this.user === null) throw new Error('no student record is loaded');
    return this.user;
  }
}
