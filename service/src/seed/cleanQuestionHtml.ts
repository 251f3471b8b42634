import sanitizeHtml from 'sanitize-html';

/** The markup questions may use: text formatting, lists and tables, with no attributes at all. */
const ALLOWED_TAGS = [
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'sub',
  'sup',
  'small',
  'code',
  'pre',
  'kbd',
  'br',
  'p',
  'div',
  'span',
  'ul',
  'ol',
  'li',
  'blockquote',
  'table',
  'thead',
  'tbody',
  'tr',
  'th',
  'td',
];

/**
 * Question HTML as the app may render it: no script, no styles, no links, images or anything
 * else that runs code or loads remote content. Disallowed elements are dropped, their text kept
 * (the text of scripts and styles goes too).
 */
export const cleanQuestionHtml = (html: string): string =>
  sanitizeHtml(html, { allowedTags: ALLOWED_TAGS, allowedAttributes: {} });
