import type { LectureModel } from '../models/lecture';
import { ContentController, signedInStudent } from './content_controller';

/** The lectures screen's list. */
export class LecturesController extends ContentController {
  lectureList: LectureModel[] = [];

  onInit(): void {
    this.getLectures();
  }

  getLectures(): void {
    this.load(
      (service) => service.getLectures(signedInStudent()),
      (list) => {
        this.lectureList = list;
      },
    );
  }
}
