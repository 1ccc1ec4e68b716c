import { PelmoraHttpService } from '../../base/http/pelmora_http_service';
import type { CityModel } from '../../model/city_model';

/** Property-project endpoints. Keeps no cache. */
export class ProjectRepository {
  readonly cityListPath = '/portrait/api/portrait/v1/dbProject/getProjectCity';

  /** The cities that have projects, grouped; a bare list, not an envelope. */
  cityList(): Promise<CityModel[]> {
    return PelmoraHttpService.request<CityModel[]>(this.cityListPath, { type: 'List<CityModel>', method: 'get' });
  }
}
