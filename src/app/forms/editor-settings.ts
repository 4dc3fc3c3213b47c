import { isOwnResource } from './own-resources';

/** What the rich-text editor takes: the formats its toolbar offers, so no video or frame embeds. */
export const EDITOR_FORMATS = [
  'header',
  'font',
  'bold',
  'italic',
  'underline',
  'color',
  'background',
  'list',
  'align',
  'link',
  'image',
  'code-block',
];

/** The part of the editor's change record that the picture filter reads. */
interface EditorDelta {
  ops: Array<{ insert?: unknown }>;
}

/**
 * Editor modules: markup that is pasted or loaded into the editor keeps no picture from another
 * host than the page's own.
 */
export function editorModules(doc: Document): Record<string, unknown> {
  const ownPicturesOnly = (node: Node, delta: EditorDelta) => {
    if (!isOwnResource((node as Element).getAttribute?.('src'), doc)) {
      delta.ops = delta.ops.filter((op) => !(op.insert && typeof op.insert === 'object' && 'image' in op.insert));
    }
    return delta;
  };
  return { clipboard: { matchers: [['img', ownPicturesOnly]] } };
}

/**
 * Gives the editor's drawn pickers the accessible names of the lists they stand for, and their
 * entries the names of their options.
 */
export function namePickers(toolbar: Element | null | undefined): void {
  for (const select of Array.from(toolbar?.querySelectorAll('select[aria-label]') ?? [])) {
    const picker = select.previousElementSibling;
    if (!picker?.classList.contains('ql-picker')) continue;
    picker.querySelector('.ql-picker-label')?.setAttribute('aria-label', select.getAttribute('aria-label') ?? '');
    for (const item of Array.from(picker.querySelectorAll('.ql-picker-item[data-label]'))) {
      item.setAttribute('aria-label', item.getAttribute('data-label') ?? '');
    }
  }
}
