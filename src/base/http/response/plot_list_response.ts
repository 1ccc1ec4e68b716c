import { Plot } from '../../../model/plot';
import { pageWrapper } from './base_list_response';

/** A page of land plots. */
export class PlotListResponse extends pageWrapper('PlotListResponse', () => Plot) {}
