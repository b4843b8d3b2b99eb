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
  // A second tap while the player is still opening neither opens it again nor counts again.
  if (!navigation.push('PlayLecture', { videoId })) return;
  try {
    await count(new DataService());
  } catch (error) {
    log(`the view of ${videoId} was not counted: ${describeError(error)}`);
  }
}
