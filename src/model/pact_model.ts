import { f, record } from '../framework/model/record';

/** The property-service contract of a project. */
export class PactModel extends record('PactModel', {
  id: f.str(),
  /** The property company's id. */
  propertyId: f.str(),
  projectId: f.str(),
  propertyName: f.str(),
  propertyAddress: f.str(),
  countyId: f.str(),
  county: f.str(),
  propertyQualification: f.str(),
  propertyQualificationName: f.str(),
  qualifiCationNumber: f.str(),
  qualifiCationissuedDate: f.str(),
  contractStartsdate: f.str(),
  contractEnddate: f.str(),
  enterpriseContactsId: f.str(),
  juridicalPersonId: f.str(),
  juridicalPerson: f.str(),
  juridicalPersonPhone: f.str(),
  enterpriseContacts: f.str(),
  enterpriseContactsTel: f.str(),
  timeStamp: f.int(),
}) {}
