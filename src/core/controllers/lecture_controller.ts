import type { LectureModel } from '../models/lecture';
import type { DataService } from '../services/data_service';
import { ContentController, signedInStudent } from './content_controller';

/** The lectures screen's list. */
export class LecturesController extends ContentController<LectureModel> {
  lectureList: LectureModel[] = [];

  onInit(): void {
    this.getLectures();
  }

  getLectures(): void {
    this.load();
  }

  protected read(service: DataService): Promise<LectureModel[]> {
    return service.getLectures(signedInStudent());
  }

  protected keep(list: LectureModel[]): void {
    this.lectureList = list;
  }
}
