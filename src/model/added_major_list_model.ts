import { f, record } from '../framework/model/record';

const entryFields = {
  /** Owner. */
  accountId: f.str(),
  id: f.str(),
  type: f.str(),
  /** The option's key. */
  targetId: f.str(),
};

/** One saved area preference. */
export class District_key extends record('District_key', entryFields) {}

/** One saved industry preference. */
export class Industry_key extends record('Industry_key', entryFields) {}

/** The user's saved area and industry preferences. */
export class AddedMajorListModel extends record('AddedMajorListModel', {
  district_key: f.list(f.obj(() => District_key)),
  industry_key: f.list(f.obj(() => Industry_key)),
}) {}
