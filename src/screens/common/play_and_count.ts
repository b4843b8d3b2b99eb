import { DataService } from '../../core/services/data_service';
import { describeError } from '../../platform/errors';
import { log } from '../../platform/log';
import { navigation } from '../../platform/navigation/navigation';

/**
 * Opens the player on a video, then counts the view on a fresh service and waits for it.
 * The student is already watching, so a failed count goes to the diagnostic log only.
 */
export async function playAndCount(
  videoId: string,
  count: (service: DataService) => Promise<void>,
): Promise<void> {
  navigation.push('PlayLecture', { videoId });
  try {
    await count(new DataService());
  } catch (error) {
    log(`the view of ${videoId} was not counted: ${describeError(error)}`);
  }
}
