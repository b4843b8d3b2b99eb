import type { SolutionModel } from '../models/solution';
import type { DataService } from '../services/data_service';
import { ContentController, signedInStudent } from './content_controller';

/** The solutions screen's list. */
export class SolutionController extends ContentController<SolutionModel> {
  solutionList: SolutionModel[] = [];

  onInit(): void {
    this.getSolutions();
  }

  getSolutions(): void {
    this.load();
  }

  protected read(service: DataService): Promise<SolutionModel[]> {
    return service.getSolutions(signedInStudent());
  }

  protected keep(list: SolutionModel[]): void {
    this.solutionList = list;
  }
}
