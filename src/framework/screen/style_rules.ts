/**
 * Rules shared by every element of a kind, in one style sheet of the page: a view drawn many times over (a grid's
 * cells) names its fixed look by class instead of giving each element the same inline style, which React sets
 * property by property on each one and the browser resolves for each one apart. What depends on the record or the
 * screen's scale stays inline.
 */
export function addStyleRules(id: string, css: string): void {
  if (typeof document === 'undefined' || document.getElementById(id)) return;
  const sheet = document.createElement('style');
  sheet.id = id;
  sheet.textContent = css;
  document.head.append(sheet);
}

/**
 * Rules that follow the theme or the screen's scale, in a style sheet of their own: written in place of those it had
 * when they change, and left alone when they are the same.
 */
export function replaceStyleRules(id: string, css: string): void {
  if (typeof document === 'undefined') return;
  let sheet = document.getElementById(id);
  if (!sheet) {
    sheet = document.createElement('style');
    sheet.id = id;
    document.head.append(sheet);
  }
  if (sheet.textContent !== css) sheet.textContent = css;
}
