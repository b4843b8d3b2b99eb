import type { SolutionModel } from '../models/solution';
import type { DataService } from '../services/data_service';
import { ContentController, signedInStudent } from './content_controller';

/** The solutions screen's list. */
export class SolutionController extends ContentController<SolutionModel> {
  /** The solutions shown. */
  get solutionList(): readonly SolutionModel[] {
    return this.list;
  }

  /** Starts a load of the list, as its screen opening does. */
  getSolutions(): void {
    this.load();
  }

  protected read(service: DataService): Promise<SolutionModel[]> {
    return service.getSolutions(signedInStudent());
  }
}
