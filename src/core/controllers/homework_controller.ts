// ExamsController: the homework screen's controller (it lists homework and exam sheets, hence the name).
import type { HomeworkModel } from '../models/exam';
import type { DataService } from '../services/data_service';
import { ContentController, signedInStudent } from './content_controller';

/** The homework and exam sheets screen's list. */
export class ExamsController extends ContentController<HomeworkModel> {
  homeworkList: HomeworkModel[] = [];

  onInit(): void {
    this.getHomeWorks();
  }

  getHomeWorks(): void {
    this.load();
  }

  protected read(service: DataService): Promise<HomeworkModel[]> {
    return service.getHomeWorks(signedInStudent());
  }

  protected keep(list: HomeworkModel[]): void {
    this.homeworkList = list;
  }
}
