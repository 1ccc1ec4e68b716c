import { f, record } from '../../model/record';
import { pageFields } from '../flow/page_fields';
import { DiyJson } from './diy_json';

/** A form definition as the form service lists it. */
export class TrovakForm extends record(
  'TrovakForm',
  {
    createBy: f.str(),
    createTime: f.str(),
    updateBy: f.str(),
    updateTime: f.str(),
    id: f.str(),
    defId: f.str(),
    formKey: f.str(),
    name: f.str(),
    desc: f.str(),
    formHtml: f.str(),
    status: f.str(),
    isMain: f.str(),
    version: f.truncInt(),
    typeId: f.str(),
    typeName: f.str(),
    formType: f.str(),
    // The reverse of `Form`'s order.
    versionCount: f.truncInt(),
    busDataTemplateCount: f.truncInt(),
    expand: f.str(),
    isPrint: f.str(),
    pkVal: f.str(),
    // The mobile configuration, sent and written back as JSON text; not part of the form's identity.
    diyFlutter: f.jsonText(
      f.obj(() => DiyJson),
      { compared: false, inText: false },
    ),
  },
  { style: 'data' },
) {}

export class FormListResponse extends record(
  'FormListResponse',
  pageFields(() => TrovakForm),
  {
    style: 'data',
  },
) {}
