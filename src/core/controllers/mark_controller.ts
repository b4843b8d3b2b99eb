import type { MarkModel } from '../models/mark';
import { ContentController, signedInStudent } from './content_controller';

/** The marks screen's list. */
export class MarksController extends ContentController {
  markList: MarkModel[] = [];

  onInit(): void {
    this.getMarks();
  }

  getMarks(): void {
    this.load(
      (service) => service.getMarks(signedInStudent()),
      (list) => {
        this.markList = list;
      },
    );
  }
}
