/**
 * The markup of catalogue values: <p>, <b>, <i>, <strong>, <em>, <br>, <hr>, <li>, <a href> (tel:, mailto:,
 * https:) and <img src alt>, with &copy; &amp; and a few other references. Anything else reads as text.
 */

export type RichNode =
  | { kind: 'text'; text: string }
  | { kind: 'paragraph' | 'bold' | 'italic' | 'item'; children: RichNode[] }
  | { kind: 'break' | 'rule' }
  | { kind: 'link'; href: string; children: RichNode[] }
  | { kind: 'picture'; src: string; alt: string };

const REFERENCES: Record<string, string> = { copy: '©', amp: '&', nbsp: '\u00a0', lt: '<', gt: '>', quot: '"', '#39': "'" };
const decode = (text: string) => text.replace(/&(copy|amp|nbsp|lt|gt|quot|#39);/g, (whole, name: string) => REFERENCES[name] ?? whole);

const CONTAINERS: Record<string, 'paragraph' | 'bold' | 'italic' | 'item' | 'link'> = {
  p: 'paragraph',
  b: 'bold',
  strong: 'bold',
  i: 'italic',
  em: 'italic',
  li: 'item',
  a: 'link',
};
const SAFE_HREF = /^(tel:|mailto:|https?:\/\/)/i;
const TAG = /<(\/?)([a-z]+)((?:\s+[a-z-]+="[^"]*")*)\s*\/?>/gi;

function attributes(source: string): Record<string, string> {
  const found: Record<string, string> = {};
  for (const [, name = '', value = ''] of source.matchAll(/([a-z-]+)="([^"]*)"/gi)) found[name.toLowerCase()] = decode(value);
  return found;
}

export function parseRichText(value: string): RichNode[] {
  const root: RichNode[] = [];
  const stack: Array<{ tag: string; node: Extract<RichNode, { children: RichNode[] }> }> = [];
  const current = () => stack.at(-1)?.node.children ?? root;
  const pushText = (text: string) => {
    if (text) current().push({ kind: 'text', text: decode(text) });
  };
  let last = 0;
  for (const match of value.matchAll(TAG)) {
    const [whole, closing, rawTag = '', attrs] = match;
    const tag = rawTag.toLowerCase();
    const at = match.index;
    // Own keys only: a tag named like an object property (<constructor>) is no markup.
    const kind = Object.hasOwn(CONTAINERS, tag) ? CONTAINERS[tag] : undefined;
    const known = kind !== undefined || tag === 'br' || tag === 'hr' || tag === 'img';
    const href = attributes(attrs ?? '').href ?? '';
    if (!known || (tag === 'a' && !closing && !SAFE_HREF.test(href))) continue;
    pushText(value.slice(last, at));
    last = at + whole.length;
    if (tag === 'br') current().push({ kind: 'break' });
    else if (tag === 'hr') current().push({ kind: 'rule' });
    else if (tag === 'img') {
      const a = attributes(attrs ?? '');
      current().push({ kind: 'picture', src: a.src ?? '', alt: a.alt ?? '' });
    } else if (closing) {
      let open = stack.length - 1;
      while (open >= 0 && stack[open]?.tag !== tag) open -= 1;
      if (open >= 0) stack.length = open;
    } else if (kind) {
      const node = kind === 'link' ? { kind, href, children: [] } : { kind, children: [] };
      current().push(node);
      stack.push({ tag, node });
    }
  }
  pushText(value.slice(last));
  return root;
}

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
/** Text as HTML that shows it as written. */
export const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => ESCAPES[c] ?? c);

/** The value as HTML holding only the allowed markup, its text escaped (for dialogs, which take an HTML message). */
export function richTextToHtml(value: string, pictureUrl: (src: string) => string = (s) => s): string {
  const render = (nodes: RichNode[]): string =>
    nodes
      .map((n) => {
        switch (n.kind) {
          case 'text':
            return escapeHtml(n.text);
          case 'paragraph':
            return `<p>${render(n.children)}</p>`;
          case 'bold':
            return `<b>${render(n.children)}</b>`;
          case 'italic':
            return `<i>${render(n.children)}</i>`;
          case 'item':
            return `<li>${render(n.children)}</li>`;
          case 'break':
            return '<br>';
          case 'rule':
            return '<hr>';
          case 'link':
            return `<a href="${escapeHtml(n.href)}">${render(n.children)}</a>`;
          case 'picture':
            return `<img src="${escapeHtml(pictureUrl(n.src))}" alt="${escapeHtml(n.alt)}">`;
        }
      })
      .join('');
  return render(parseRichText(value));
}

/** The value's words without markup, e.g. for an accessible label. */
const flatten = (nodes: RichNode[]): string =>
  nodes
    .map((n) => (n.kind === 'paragraph' ? ` ${flatten(n.children)} ` : 'children' in n ? flatten(n.children) : n.kind === 'text' ? n.text : n.kind === 'break' ? ' ' : ''))
    .join('');

export function plainText(value: string): string {
  return flatten(parseRichText(value)).replace(/ {2,}/g, ' ').trim();
}

/** The words of each <li> of a list value, in order. */
export function listItems(value: string): string[] {
  return parseRichText(value)
    .filter((n) => n.kind === 'item')
    .map((n) => flatten([n]).trim())
    .filter(Boolean);
}
