import { Log } from '../../framework/utils/log';
import type { CityModel } from '../../model/city_model';
import { SearchViewModel } from '../search';
import { ProjectRepository } from './project_repository';

/** The view model of the project screens; sends nothing until asked. */
export class ProjectViewModel<T = unknown> extends SearchViewModel<T> {
  readonly projectRepository = new ProjectRepository();

  /** The project city groups, fetched anew on every call; null on any failure, without a message. */
  async cityList(): Promise<CityModel[] | null> {
    try {
      return await this.projectRepository.cityList();
    } catch (error) {
      Log.d(error);
      return null;
    }
  }
}
