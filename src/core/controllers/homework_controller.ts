// ExamsController: the homework screen's controller (it lists homework and exam sheets, hence the name).
import type { HomeworkModel } from '../models/exam';
import { ContentController, signedInStudent } from './content_controller';

/** The homework and exam sheets screen's list. */
export class ExamsController extends ContentController {
  homeworkList: HomeworkModel[] = [];

  onInit(): void {
    this.getHomeWorks();
  }

  getHomeWorks(): void {
    this.load(
      (service) => service.getHomeWorks(signedInStudent()),
      (list) => {
        this.homeworkList = list;
      },
    );
  }
}
