import { appNavigator } from '../../router/navigator';

/** The lead detail's route name ("/clueDetail" with its query), not the return or edit page. */
const isLeadDetail = (name: string) => /^\/clueDetail(\?|$)/.test(name);

/**
 * Ends a lead flow on the list route named `name` ("/clueList", "/clueMyList") when it is on the
 * stack. Otherwise (a pick-mode pool, a detail opened by a link) it closes only what the flow
 * stacked: the top page and the lead detail right below it, so the opener's page stays.
 */
export async function backToList(name: string): Promise<void> {
  const names = appNavigator.entries.map((e) => e.name);
  if (names.includes(name)) {
    await appNavigator.popUntil(name);
    return;
  }
  const below = names[names.length - 2];
  await appNavigator.pop();
  if (!isLeadDetail(names[names.length - 1] ?? '') && below !== undefined && isLeadDetail(below)) await appNavigator.pop();
}
