import type { MarkModel } from '../models/mark';
import { ContentController } from './content_controller';

/** The marks screen's list; the service finds the student itself. */
export class MarksController extends ContentController {
  markList: MarkModel[] = [];

  onInit(): void {
    this.getMarks();
  }

  getMarks(): void {
    this.load(
      (service) => service.getMarks(),
      (list) => {
        this.markList = list;
      },
    );
  }
}
