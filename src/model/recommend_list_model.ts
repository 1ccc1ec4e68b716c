import { f, record } from '../framework/model/record';
import { Bid } from './bid';
import { ResidentialModel } from './residential_model';

/** Recommended notices and property projects. */
export class RecommendListModel extends record('RecommendListModel', {
  biddingPools: f.list(f.obj(() => Bid)),
  dbProjects: f.list(f.obj(() => ResidentialModel)),
}) {}
