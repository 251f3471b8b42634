/**
 * Question HTML comes from the course service and is drawn as native text, never as a page:
 * these rules keep anything in it from running or reaching out, on every platform.
 */

/** Elements whose body the parser keeps as raw text: emptied and then dropped (see `sanitizeElement`). */
const RAW_TEXT_TAGS = [
  'script',
  'style',
  'noscript',
  'template',
  'textarea',
  'title',
  'xmp',
  'noembed',
  'noframes',
];

/** Dropped with everything inside them: code, embedded content and anything that loads a resource. */
export const BLOCKED_TAGS = [
  ...RAW_TEXT_TAGS,
  'link',
  'meta',
  'base',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'img',
  'picture',
  'source',
  'video',
  'audio',
  'track',
  'svg',
  'math',
  'canvas',
  'map',
  'area',
  'form',
  'input',
  'button',
  'select',
] as const;

/** The only attributes kept: none of them can name an address or a handler. */
const KEPT_ATTRIBUTES = new Set(['style', 'dir', 'lang', 'colspan', 'rowspan', 'start', 'type']);

/** Inline styles are limited to emphasis and layout of text; colours stay the theme's. */
export const ALLOWED_STYLES = [
  'fontWeight',
  'fontStyle',
  'textDecorationLine',
  'textDecorationStyle',
  'textAlign',
  'textTransform',
] as const;

const RAW_TEXT = new Set<string>(RAW_TEXT_TAGS);

/** Left out while parsing: everything blocked that holds no raw text. */
export const IGNORED_WHILE_PARSING = BLOCKED_TAGS.filter((tag) => !RAW_TEXT.has(tag));

interface DomElement {
  name: string;
  attribs: Record<string, string>;
  children: unknown[];
}

/**
 * Runs on every element once its children are parsed. Raw-text elements are emptied here rather
 * than left out while parsing: left out, the body of a script or style would join the text before
 * it. The renderer draws nothing for the empty element.
 */
export function sanitizeElement(element: DomElement): void {
  if (RAW_TEXT.has(element.name.toLowerCase())) element.children.length = 0;
  element.attribs = Object.fromEntries(
    Object.entries(element.attribs).filter(([name]) => KEPT_ATTRIBUTES.has(name.toLowerCase())),
  );
}

const BLOCK_CONTENT = new RegExp(`<(${BLOCKED_TAGS.join('|')})\\b[^>]*>[\\s\\S]*?</\\1\\s*>`, 'gi');
const ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
};

/** The text a reader sees, shown while the renderer loads; it is only ever drawn as plain text. */
export function plainTextOf(html: string): string {
  return html
    .replace(BLOCK_CONTENT, ' ')
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (match, name: string) => {
      if (name[0] === '#') {
        const code =
          name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : Number(name.slice(1));
        return Number.isFinite(code) && code > 0 && code <= 0x10ffff
          ? String.fromCodePoint(code)
          : match;
      }
      return ENTITIES[name.toLowerCase()] ?? match;
    })
    .replace(/[ \t]+/g, ' ')
    .trim();
}
