/**
 * Every text that elements matching `selector` show from now on, kept after they go. A strip that
 * shows for a moment is caught on a busy machine too: the observer runs right after each change,
 * before the next timer could take the strip away.
 */
export function shownTexts(selector: string): { texts: string[]; stop: () => void } {
  const texts: string[] = [];
  const look = () =>
    document.querySelectorAll(selector).forEach((element) => {
      const text = element.textContent ?? '';
      if (texts[texts.length - 1] !== text) texts.push(text);
    });
  const observer = new MutationObserver(look);
  observer.observe(document.body, { subtree: true, childList: true, characterData: true });
  look();
  return { texts, stop: () => observer.disconnect() };
}
