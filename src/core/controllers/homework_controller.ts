// ExamsController: the homework screen's controller (it lists homework and exam sheets, hence the name).
import type { HomeworkModel } from '../models/exam';
import type { DataService } from '../services/data_service';
import { ContentController, signedInStudent } from './content_controller';

/** The homework and exam sheets screen's list. */
export class ExamsController extends ContentController<HomeworkModel> {
  /** The homework and exam sheets shown. */
  get homeworkList(): readonly HomeworkModel[] {
    return this.list;
  }

  /** Starts a load of the list, as its screen opening does. */
  getHomeWorks(): void {
    this.load();
  }

  protected read(service: DataService): Promise<HomeworkModel[]> {
    return service.getHomeWorks(signedInStudent());
  }
}
