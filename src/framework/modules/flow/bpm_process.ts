/*
 * Declares the records for a process definition and for a page of them, each from a name and a
 * table of field readers. The order of a table is also the order in which toMap writes the keys. A
 * definition nests its rights and its XML as records of their own, and the page takes its table
 * from pageFields with BpmProcess as the row.
 */
import { f, record } from '../../model/record';
import { pageFields } from './page_fields';

/** The rights on a process definition. */
export class AuthorizeRight extends record(
  'AuthorizeRight',
  {
    m_edit: f.bool(),
    m_del: f.bool(),
    m_start: f.bool(),
    m_set: f.bool(),
    m_clean: f.bool(),
    i_del: f.bool(),
    i_log: f.bool(),
  },
  { style: 'data' },
) {}

/** The XML of a process definition. */
export class BpmDefData extends record('BpmDefData', { defXml: f.str(), bpmnXml: f.str() }, { style: 'data' }) {}

/** One process definition. */
export class BpmProcess extends record(
  'BpmProcess',
  {
    createTime: f.str(),
    defId: f.str(),
    name: f.str(),
    defKey: f.str(),
    desc: f.str(),
    status: f.str(),
    testStatus: f.str(),
    bpmnDefId: f.str(),
    bpmnDeployId: f.str(),
    version: f.truncInt(),
    mainDefId: f.str(),
    // A text here, while "main" below is a flag.
    isMain: f.str(),
    reason: f.str(),
    designer: f.str(),
    supportMobile: f.truncInt(),
    rev: f.truncInt(),
    showUrgentState: f.truncInt(),
    showModifyRecord: f.truncInt(),
    isReadRevoke: f.str(),
    typeId: f.str(),
    typeName: f.str(),
    authorizeRight: f.obj(() => AuthorizeRight),
    bpmDefData: f.obj(() => BpmDefData),
    id: f.str(),
    bpmnXml: f.str(),
    main: f.bool(),
    defXml: f.str(),
    pkVal: f.str(),
  },
  { style: 'data' },
) {}

/**
 * The counts use the default f.int, which rejects a fraction, while the truncInt fields inside a
 * row drop it.
 */
export class BpmProcessListResponse extends record(
  'BpmProcessListResponse',
  pageFields(() => BpmProcess),
  {
    style: 'data',
  },
) {}
