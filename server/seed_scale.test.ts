/*
 * Builds the same seed at scale 1 and scale 3 and compares the two databases. Row counts show
 * which tables are multiplied and which stay as they are; following a few links from an original
 * row to its copy shows that ids are rewritten consistently. The setting's parser is tested
 * separately and needs neither server.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer, type LocalApi } from './app';
import { parseSeedScale } from './seed_scale';

describe('a larger seed', () => {
  let one: LocalApi;
  let three: LocalApi;
  beforeAll(async () => {
    one = await buildServer({ seedScale: 1 });
    three = await buildServer({ seedScale: 3 });
  });
  afterAll(async () => {
    await one.app.close();
    await three.app.close();
  });
  // A table name cannot be bound as a statement parameter, so it is quoted into the text.
  const count = (api: LocalApi, table: string) => (api.db.prepare(`SELECT COUNT(*) AS n FROM "${table}"`).get() as { n: number }).n;

  it.each([
    ['bidding_pool', 3],
    ['bidding_abstract', 3],
    ['enterprise', 3],
    ['db_project_bidding', 3],
    ['talent_pool', 3],
    ['division', 1],
    ['member_user', 1],
    ['my_follow', 1],
  ])('%s holds %i times the seed rows', (table, times) => {
    // Without this, two empty tables would pass the next line, as 3 × 0 is 0.
    expect(count(one, table)).toBeGreaterThan(0);
    expect(count(three, table)).toBe(times * count(one, table));
  });

  it("a copy's links name the copies of the same round, also inside JSON texts", () => {
    // The rows of the seed itself are the same in both databases.
    const abstract = one.db.prepare('SELECT * FROM bidding_abstract WHERE winning_enterprise_id IS NOT NULL LIMIT 1').get() as Record<string, string>;
    // Scale 3 means two rounds of copies, with ids ending in "01" and "02"; this looks up the
    // second round's copy.
    const copy = three.db.prepare('SELECT * FROM bidding_abstract WHERE bidding_id = ?').get(`${abstract.bidding_id}02`) as Record<string, string>;
    expect(copy.winning_enterprise_id).toBe(`${abstract.winning_enterprise_id}02`);
    expect(three.db.prepare('SELECT COUNT(*) AS n FROM enterprise WHERE id = ?').get(copy.winning_enterprise_id)).toEqual({ n: 1 });

    const project = (one.db.prepare('SELECT project_id FROM db_project_bidding LIMIT 1').get() as { project_id: string }).project_id;
    const links = (api: LocalApi, id: string) =>
      (api.db.prepare('SELECT bidding_id FROM db_project_bidding WHERE project_id = ? ORDER BY bidding_id').all(id) as { bidding_id: string }[]).map(
        (l) => l.bidding_id,
      );
    // Both lists are sorted by `bidding_id`, so they compare by position. An equal length also
    // shows that the copied project kept no link to an original notice.
    expect(links(three, `${project}01`)).toEqual(links(one, project).map((id) => `${id}01`));
    for (const id of links(three, `${project}01`)) expect(three.db.prepare('SELECT COUNT(*) AS n FROM bidding_pool WHERE id = ?').get(id)).toEqual({ n: 1 });

    const talent = one.db.prepare("SELECT id, companyId FROM talent_pool WHERE companyId LIKE '\"%' LIMIT 1").get() as { id: string; companyId: string };
    const talentCopy = three.db.prepare('SELECT companyId FROM talent_pool WHERE id = ?').get(`${talent.id}01`) as { companyId: string };
    // The column holds JSON text, so the suffix must land inside the quotes: `"5"` becomes
    // `"501"`, not `"5"01`.
    expect(talentCopy.companyId).toBe(JSON.stringify(`${JSON.parse(talent.companyId) as string}01`));
  });

  it.each([
    ['', 1],
    ['10', 10],
    ['200', 200],
  ])('the setting "%s" is %i', (text, scale) => expect(parseSeedScale(text)).toBe(scale));

  it.each(['0', '-1', '2.5', 'zehn', '201'])('the setting "%s" is refused', (text) => expect(() => parseSeedScale(text)).toThrow(/SEED_SCALE/));
});
