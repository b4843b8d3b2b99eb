import type { MarkModel } from '../models/mark';
import type { DataService } from '../services/data_service';
import { ContentController, signedInStudent } from './content_controller';

/** The marks screen's list. */
export class MarksController extends ContentController<MarkModel> {
  /** The marks shown. */
  get markList(): readonly MarkModel[] {
    return this.list;
  }

  /** Starts a load of the list, as its screen opening does. */
  getMarks(): void {
    this.load();
  }

  protected read(service: DataService): Promise<MarkModel[]> {
    return service.getMarks(signedInStudent());
  }
}
