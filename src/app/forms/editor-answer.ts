/** What the rich-text editor holds as an answer: its HTML, or null for a single empty paragraph. */
export function editorAnswer(html: string | null | undefined): string | null {
  if (html === null || html === undefined) return null;
  return /^\s*<p>(\s|<br\s*\/?>|&nbsp;)*<\/p>\s*$/i.test(html) || html.trim() === '' ? null : html;
}
