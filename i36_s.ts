/*
 * Starts a test server and prints its land deals ending 30 days ago or later, counted per province
 * and city, and signed_fetch's exports.
 */
import { startTestServer } from './server/test_server';
import { signedFetch } from './server/signed_fetch';
const s = await startTestServer();
const db = s.db;
const q = (sql: string) => db.prepare(sql).all();
console.log('deals within 30d', q(`SELECT "provinceKey" p, "cityKey" c, COUNT(*) n FROM ads_land_info WHERE trade_status_key='land_deal' AND date("endDate") >= date('now','-30 day') GROUP BY 1,2`));
console.log(Object.keys(await import('./server/signed_fetch')));
await s.close();
