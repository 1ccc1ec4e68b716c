/*
 * Keeps lists of coded choices and answers them over HTTP. The constant below is the single
 * source: seed copies it into two tables, a row per dictionary and a row per entry, and the
 * request handlers read those tables, never the constant. dictEntries takes the other way and
 * reads the constant without a database, so it works before anything is seeded. The module object
 * registers the same handler once per family, which is why a key answers only on its own family's
 * path. The tables have to exist before seed or routes runs, because both prepare statements
 * against them.
 */
import type { FastifyInstance } from 'fastify';
import type { Db } from '../db';
import type { ServerModule } from '../module';

/**
 * The data dictionaries behind the filter menus and pickers. Two path families serve them, each
 * for its own type keys; both answer the entries of one "typeKey" as a bare JSON array.
 */
export type DictFamily = 'mdm' | 'portrait';

/**
 * The Record type makes the compiler demand a path for each member of DictFamily, so a new family
 * can't be added without one. The path alone decides the family a request is answered for.
 */
export const dictPaths: Record<DictFamily, string> = {
  mdm: '/mdm-portal/sys/dataDict/v1/getByTypeKey',
  portrait: '/portrait/api/portrait/v1/sys/getByTypeKey',
};

/**
 * Position carries meaning here: seed turns an entry's index into its sort number and into the
 * tail of its id. Moving an entry therefore changes both, while appending one at the end leaves
 * the others as they were.
 */
type Entries = readonly (readonly [key: string, name: string])[];

/** Every dictionary: its family and its entries (key, label) in display order. */
export const dictionaries: Record<string, { family: DictFamily; name: string; entries: Entries }> = {
  bidding_industry_key: {
    family: 'mdm',
    name: '招投标行业',
    entries: [
      ['property_services', '物业服务'],
      ['cleaning_services', '保洁服务'],
      ['security_services', '安保服务'],
      ['greening_maintenance', '绿化养护'],
      ['catering_services', '餐饮服务'],
      ['facility_maintenance', '设施设备维护'],
      ['parking_management', '停车管理'],
      ['elevator_maintenance', '电梯维保'],
    ],
  },
  bidding_source_key: {
    family: 'mdm',
    name: '招投标数据来源',
    entries: [
      ['ccgp', '中国政府采购网'],
      ['ggzy', '全国公共资源交易平台'],
      ['cebpub', '中国招标投标公共服务平台'],
      ['local_gov', '地方政府采购网'],
      ['enterprise', '企业采购平台'],
    ],
  },
  business_property: {
    family: 'mdm',
    name: '商业物业类型',
    entries: [
      ['office', '写字楼'],
      ['mall', '购物中心'],
      ['hotel', '酒店'],
      ['complex', '城市综合体'],
      ['street_shop', '商业街'],
    ],
  },
  house_property: {
    family: 'mdm',
    name: '住宅物业类型',
    entries: [
      ['ordinary', '普通住宅'],
      ['villa', '别墅'],
      ['apartment', '公寓'],
      ['resettlement', '安置房'],
    ],
  },
  house_property_right: {
    family: 'mdm',
    name: '产权类型',
    entries: [
      ['commodity', '商品房'],
      ['reform', '房改房'],
      ['affordable', '经济适用房'],
      ['fund_raised', '集资房'],
      ['public_rental', '公租房'],
    ],
  },
  wylx: {
    family: 'mdm',
    name: '物业类型',
    entries: [
      ['1', '住宅'],
      ['2', '商业'],
      ['3', '办公'],
      ['4', '产业园区'],
      ['5', '学校'],
      ['6', '医院'],
      ['7', '政府机关'],
    ],
  },
  industry_key: {
    family: 'mdm',
    name: '企业行业',
    entries: [
      ['property_management', '物业管理'],
      ['real_estate', '房地产开发'],
      ['construction', '建筑业'],
      ['cleaning', '清洁服务'],
      ['security', '安保服务'],
      ['facility', '设施管理'],
    ],
  },
  industry_type: {
    family: 'mdm',
    name: '研报行业',
    entries: [
      ['property', '物业管理'],
      ['real_estate', '房地产'],
      ['urban_services', '城市服务'],
      ['commercial_operation', '商业运营'],
      ['elderly_care', '养老服务'],
    ],
  },
  report_type_key: {
    family: 'mdm',
    name: '企业研报类型',
    entries: [
      ['annual', '年度报告'],
      ['semi_annual', '半年度报告'],
      ['quarterly', '季度报告'],
      ['prospectus', '招股说明书'],
      ['announcement', '临时公告'],
    ],
  },
  research_report_type: {
    family: 'mdm',
    name: '研报类型',
    entries: [
      ['industry', '行业研究'],
      ['company', '公司研究'],
      ['macro', '宏观研究'],
      ['strategy', '策略研究'],
    ],
  },
  stock_web: {
    family: 'mdm',
    name: '上市地',
    entries: [
      ['sse', '上海证券交易所'],
      ['szse', '深圳证券交易所'],
      ['hkex', '香港联合交易所'],
      ['bse', '北京证券交易所'],
    ],
  },
  xzdq: {
    family: 'mdm',
    name: '行政地区',
    entries: [
      ['110000', '北京市'],
      ['120000', '天津市'],
      ['310000', '上海市'],
      ['320000', '江苏省'],
      ['330000', '浙江省'],
      ['420000', '湖北省'],
      ['440000', '广东省'],
      ['500000', '重庆市'],
      ['510000', '四川省'],
      ['610000', '陕西省'],
    ],
  },
  ywhdq: {
    family: 'portrait',
    name: '业委会地区',
    entries: [
      ['310100', '上海市'],
      ['110100', '北京市'],
      ['440300', '深圳市'],
      ['440100', '广州市'],
      ['330100', '杭州市'],
      ['320100', '南京市'],
    ],
  },
  clue_status: {
    family: 'portrait',
    name: '线索池状态',
    entries: [
      ['0', '待分配'],
      ['1', '已退回'],
      ['2', '已分配'],
      ['3', '已领取'],
      ['5', '已转商机'],
      ['6', '已关闭'],
    ],
  },
  clue_types: {
    family: 'portrait',
    name: '线索阶段',
    entries: [
      ['new', '未跟进'],
      ['following', '已跟进'],
      ['trans_business_opportunities', '已转商机'],
      ['closed', '已关闭'],
    ],
  },
  source_types: {
    family: 'portrait',
    name: '线索来源',
    entries: [
      ['pool', '线索池领取'],
      ['assigned', '上级分配'],
      ['manual', '手动添加'],
      ['data', '数据转化'],
    ],
  },
  sources_information: {
    family: 'portrait',
    name: '信息来源',
    entries: [
      ['referral', '客户推荐'],
      ['exhibition', '展会活动'],
      ['phone', '电话咨询'],
      ['website', '网络渠道'],
      ['other', '其他'],
    ],
  },
  public_building_type: {
    family: 'portrait',
    name: '公建类型',
    entries: [
      // The codes that pick the building-type badges of the public-project and opportunity cards.
      ['city_service', '城市服务'],
      ['office', '办公'],
      ['school', '学校'],
      ['estate_park', '产业园'],
      ['gov_department', '政府机关'],
      ['hospital', '医院'],
      ['industrial_Park', '工业园'],
    ],
  },
  land_transaction_condition: {
    family: 'portrait',
    name: '土地成交状态',
    entries: [
      ['land_deal', '已成交'],
      ['land_unsold', '流拍'],
      ['land_terminated', '终止'],
      ['land_pending', '待成交'],
    ],
  },
  land_use_type: {
    family: 'portrait',
    name: '土地规划用途',
    entries: [
      ['residential', '住宅用地'],
      ['commercial', '商服用地'],
      ['industrial', '工业用地'],
      ['mixed', '综合用地'],
      ['public_service', '公共管理与公共服务用地'],
    ],
  },
  bidding_error_recovery: {
    family: 'portrait',
    name: '招投标纠错',
    entries: [
      ['wrong_info', '公告信息有误'],
      ['wrong_amount', '金额有误'],
      ['wrong_contact', '联系方式有误'],
      ['duplicate', '重复公告'],
      ['other', '其他'],
    ],
  },
  business_error_recovery: {
    family: 'portrait',
    name: '商机纠错',
    entries: [
      ['wrong_info', '商机信息有误'],
      ['expired', '商机已失效'],
      ['wrong_contact', '联系方式有误'],
      ['other', '其他'],
    ],
  },
  land_error_recovery: {
    family: 'portrait',
    name: '土地纠错',
    entries: [
      ['wrong_info', '地块信息有误'],
      ['wrong_price', '成交价格有误'],
      ['wrong_owner', '竞得人有误'],
      ['other', '其他'],
    ],
  },
  project_error_recovery: {
    family: 'portrait',
    name: '项目纠错',
    entries: [
      ['wrong_info', '项目信息有误'],
      ['wrong_company', '物业公司有误'],
      ['wrong_contract', '合同信息有误'],
      ['other', '其他'],
    ],
  },
  public_error_recovery: {
    family: 'portrait',
    name: '公建纠错',
    entries: [
      ['wrong_info', '公建信息有误'],
      ['wrong_end_time', '合同到期时间有误'],
      ['wrong_contact', '联系方式有误'],
      ['other', '其他'],
    ],
  },
  talent_error_recovery: {
    family: 'portrait',
    name: '人才纠错',
    entries: [
      ['wrong_phone', '电话号码有误'],
      ['left_company', '已离职'],
      ['wrong_post', '职位有误'],
      ['other', '其他'],
    ],
  },
};

/** The key of each entry of a dictionary, for modules whose seed rows refer to them. */
export function dictEntries(typeKey: string): Entries {
  // Throwing on a key with no dictionary makes a misspelt reference in seed code fail at once,
  // instead of yielding rows that point at no entry.
  const dict = dictionaries[typeKey];
  if (!dict) throw new Error(`no dictionary ${typeKey}`);
  return dict.entries;
}

/**
 * The key is unique only within its dictionary, so "other" can occur in several of them, but a
 * second "other" in the same list would make the seed fail. parent_id has no foreign key, which
 * lets top-level rows hold '0', the id of no row.
 */
const schema = `
CREATE TABLE sys_dict_type (
  id TEXT PRIMARY KEY,
  type_key TEXT NOT NULL UNIQUE,
  family TEXT NOT NULL,
  name TEXT NOT NULL
);
CREATE TABLE sys_dict (
  id TEXT PRIMARY KEY,
  type_id TEXT NOT NULL REFERENCES sys_dict_type (id),
  key TEXT NOT NULL,
  name TEXT NOT NULL,
  parent_id TEXT,
  sn INTEGER NOT NULL,
  UNIQUE (type_id, key)
);
`;

/**
 * Fills both tables from the constant. Each type row goes in before its entries, since they refer
 * to it through type_id. There is no check for existing rows, so a second run on the same database
 * would hit the unique constraints.
 */
function seed(db: Db): void {
  const addType = db.prepare('INSERT INTO sys_dict_type (id, type_key, family, name) VALUES (?, ?, ?, ?)');
  const addEntry = db.prepare('INSERT INTO sys_dict (id, type_id, key, name, parent_id, sn) VALUES (?, ?, ?, ?, ?, ?)');
  let typeNo = 0;
  for (const [typeKey, dict] of Object.entries(dictionaries)) {
    typeNo += 1;
    // The counter is padded to five digits: the first dictionary's id ends in 00001, the twelfth's
    // in 00012. It follows the declaration order of the constant, so a dictionary inserted in the
    // middle shifts the ids of all that come after it.
    const typeId = `16000000000000${String(typeNo).padStart(5, '0')}`;
    addType.run(typeId, typeKey, dict.family, dict.name);
    dict.entries.forEach(([key, name], i) => {
      // An entry's id is its type's id plus its position in three digits, so the third entry of
      // the first dictionary ends in 00001003 and gets sn 3. Up to 999 entries the ids keep one
      // length and sort as sn does. The '0' marks the entry as top level.
      addEntry.run(`${typeId}${String(i + 1).padStart(3, '0')}`, typeId, key, name, '0', i + 1);
    });
  }
}

/**
 * One row as the select in routes returns it. The result is cast to this shape without a check, so
 * a column renamed in the schema has to be renamed here by hand.
 */
interface DictRow {
  id: string;
  type_id: string;
  key: string;
  name: string;
  /**
   * Both null and '0' mean top level to the query; the seed writes only '0'.
   */
  parent_id: string | null;
  sn: number;
  /**
   * Not a column of the table: the query computes it with EXISTS, which gives 1 when some row
   * names this one as its parent, otherwise 0.
   */
  has_children: number;
}

/**
 * Maps a row to the JSON names the endpoints answer with. "open" and "isParent" are the strings
 * 'true' and 'false', not booleans, so a reader must compare the text: 'false' is itself truthy.
 * "text" repeats the name.
 */
function dictJson(row: DictRow) {
  return {
    id: row.id,
    typeId: row.type_id,
    key: row.key,
    name: row.name,
    parentId: row.parent_id,
    sn: row.sn,
    open: 'false',
    isParent: row.has_children ? 'true' : 'false',
    text: row.name,
  };
}

/**
 * Registers one family's endpoint. The statement is prepared once at registration and shared by
 * that path's requests; the family is bound as a parameter next to the type key.
 */
function routes(app: FastifyInstance, db: Db, family: DictFamily): void {
  // Top-level entries by default; with "parentCode" the entries under the entry of that key.
  const select = db.prepare(`
    SELECT d.*, EXISTS (SELECT 1 FROM sys_dict c WHERE c.parent_id = d.id) AS has_children
    FROM sys_dict d JOIN sys_dict_type t ON t.id = d.type_id
    WHERE t.type_key = ? AND t.family = ?
      AND (CASE WHEN ? IS NULL THEN d.parent_id IS NULL OR d.parent_id = '0'
                ELSE d.parent_id IN (SELECT p.id FROM sys_dict p WHERE p.type_id = t.id AND p.key = ?) END)
    ORDER BY d.sn, d.id`);
  app.get(dictPaths[family], async (req, reply) => {
    const { typeKey, parentCode } = req.query as Record<string, string | undefined>;
    // The typeof test also turns away a parameter that was parsed into an array, as happens when
    // typeKey is given twice in the URL.
    if (typeof typeKey !== 'string' || typeKey === '') {
      return reply.code(400).send({ state: false, code: 400, message: '缺少参数 typeKey', value: null });
    }
    // An empty parentCode counts as absent and gives the top level. The value is bound twice
    // below, once for the IS NULL test and once for the key lookup. A code that matches no entry,
    // or an entry without children, gives an empty array rather than an error.
    const parent = typeof parentCode === 'string' && parentCode !== '' ? parentCode : null;
    // An unknown type key, or one of the other family, has no entries.
    return (select.all(typeKey, family, parent, parent) as DictRow[]).map(dictJson);
  });
}

export const dictionaryModule: ServerModule = {
  name: 'dictionary',
  schema,
  seed,
  // Inside this method the name routes still means the function above, not the method itself, so
  // these calls don't recurse.
  routes(app, ctx) {
    routes(app, ctx.db, 'mdm');
    routes(app, ctx.db, 'portrait');
  },
};
