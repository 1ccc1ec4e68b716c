/*
 * Fills the business_card table with a fixed set of saved cards, all owned by the first seeded
 * member. The list holds just what differs between cards; the seed step adds id, owner, dates and
 * flags while it walks the list. Array order therefore carries meaning: position decides both the
 * id and the age of a card, so a new entry belongs at the place its age calls for.
 */
import { Talent } from '../../src/model/talent';
import type { ServerModule } from '../module';
import { recordInserter } from '../record_table';
import { formatDateTime } from '../seed_random';
import { seededMembers } from './member';

/** The business cards 张明 has saved: twelve, newest first, with a "暂无" name, one without company and one already a lead. */
const cards: Partial<Record<string, unknown>>[] = [
  {
    name: '刘洋',
    post: '行政经理',
    telphone: '13911110001',
    email: 'liuyang@huarun-office.cn',
    fixedTelephone: '021-50120001',
    companyName: '华润置地写字楼管理有限公司',
    department: '行政部',
    contactAddress: '上海市浦东新区世纪大道100号',
  },
  { name: '暂无', post: '前台', telphone: '13911110002', companyName: '上海中心大厦运营公司' },
  { name: '孙建国', post: '总经理', telphone: '13911110003', email: 'sunjg@jinmao-pm.com', companyName: '金茂物业管理有限公司', turnClue: true },
  { name: '吴敏', post: '采购主管', telphone: '13911110004', fixedTelephone: '0571-88230004', companyName: '杭州滨江物业集团' },
  { name: '郑凯', telphone: '13911110005', email: 'zhengkai@example.cn' },
  { name: '王芳', post: '招商总监', telphone: '13911110006', companyName: '苏州工业园区国际科技园' },
  { name: '冯磊', post: '设施经理', telphone: '13911110007', companyName: '南京新街口商业管理有限公司', contactAddress: '南京市秦淮区中山南路1号' },
  { name: '陈静', post: '客服经理', telphone: '13911110008', email: 'chenjing@vanke-service.cn', companyName: '万物云城市服务' },
  { name: '杨帆', post: '项目经理', telphone: '13911110009', companyName: '深圳前海物业服务有限公司' },
  { name: '黄蕾', post: '运营经理', telphone: '13911110010', companyName: '广州天河城物业管理有限公司' },
  { name: '何伟', post: '工程主管', telphone: '13911110011', fixedTelephone: '028-86610011', companyName: '成都环球中心物业' },
  { name: '马丽', post: '财务经理', telphone: '13911110012', companyName: '武汉光谷软件园管理有限公司' },
];

export const cardSeedsModule: ServerModule = {
  name: 'card_seeds',
  seed(db) {
    const insert = recordInserter(db, 'business_card', Talent);
    // The owner is taken by position, so the member list must hold at least one entry; an empty
    // one would throw here before any card is written.
    const owner = seededMembers[0]!.id;
    // Newest first: a day apart, ending on the seed day.
    const newest = Date.UTC(2026, 11, 20, 2, 0, 0);
    // The first card gets an id ending in 001 and the newest time, the twelfth one ending in 012
    // and a time eleven days earlier. Fields written after the spread win over the card's own, and
    // turnClue falls back to false unless the card sets it.
    cards.forEach((card, i) => {
      const at = formatDateTime(new Date(newest - i * 86_400_000));
      insert({
        ...card,
        id: `C1800000000000000${String(i + 1).padStart(3, '0')}`,
        accountId: owner,
        createdBy: owner,
        creationDate: at,
        updationDate: at,
        isDeleted: 0,
        turnClue: card.turnClue ?? false,
      });
    });
  },
};
