import type { MarkModel } from '../models/mark';
import type { DataService } from '../services/data_service';
import { ContentController, signedInStudent } from './content_controller';

/** The marks screen's list. */
export class MarksController extends ContentController<MarkModel> {
  markList: MarkModel[] = [];

  onInit(): void {
    this.getMarks();
  }

  getMarks(): void {
    this.load();
  }

  protected read(service: DataService): Promise<MarkModel[]> {
    return service.getMarks(signedInStudent());
  }

  protected keep(list: MarkModel[]): void {
    this.markList = list;
  }
}
