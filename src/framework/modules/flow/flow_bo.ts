import { f, record } from '../../model/record';

/** The form of a flow step. */
export class Form extends record(
  'Form',
  {
    parentFlowKey: f.str(),
    name: f.str(),
    type: f.str(),
    formValue: f.str(),
    formType: f.str(),
    formExtraConf: f.str(),
    helpFile: f.str(),
    id: f.str(),
    formKey: f.str(),
    formHtml: f.str(),
    status: f.str(),
    isMain: f.str(),
    version: f.truncInt(),
    busDataTemplateCount: f.truncInt(),
    versionCount: f.truncInt(),
    formId: f.str(),
    formEmpty: f.bool(),
  },
  { style: 'data' },
) {}

/** One button of a flow step. */
export class FlowButton extends record(
  'FlowButton',
  { name: f.str(), alias: f.str(), rejectMode: f.str(), isLock: f.bool(), supportScript: f.bool() },
  { style: 'data' },
) {}

/** The flow data of one step: its form, data, opinions, permission and buttons. */
export class FlowBo extends record(
  'FlowBo',
  {
    result: f.bool(),
    form: f.obj(() => Form),
    data: f.map(),
    opinionList: f.any(),
    permission: f.str(),
    buttons: f.list(
      f.obj(() => FlowButton),
      { nulls: 'keep', whenAbsent: [] },
    ),
  },
  { style: 'data' },
) {}
