import { PotentialProject } from '../../../model/potential_project';
import { pageWrapper } from './base_list_response';

/** A page of forecast projects. */
export class PotentialProjectListResponse extends pageWrapper('PotentialProjectListResponse', () => PotentialProject) {}
