import type { LectureModel } from '../models/lecture';
import type { DataService } from '../services/data_service';
import { ContentController, signedInStudent } from './content_controller';

/** The lectures screen's list. */
export class LecturesController extends ContentController<LectureModel> {
  /** The lectures shown. */
  get lectureList(): readonly LectureModel[] {
    return this.list;
  }

  /** Starts a load of the list, as its screen opening does. */
  getLectures(): void {
    this.load();
  }

  protected read(service: DataService): Promise<LectureModel[]> {
    return service.getLectures(signedInStudent());
  }
}
