import type { SolutionModel } from '../models/solution';
import { ContentController, signedInStudent } from './content_controller';

/** The solutions screen's list. */
export class SolutionController extends ContentController {
  solutionList: SolutionModel[] = [];

  onInit(): void {
    this.getSolutions();
  }

  getSolutions(): void {
    this.load(
      (service) => service.getSolutions(signedInStudent()),
      (list) => {
        this.solutionList = list;
      },
    );
  }
}
