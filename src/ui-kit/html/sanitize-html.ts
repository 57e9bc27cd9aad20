import DOMPurify from 'dompurify';

/** Elements that run, embed, submit or restyle: none of them survive. */
const FORBIDDEN_TAGS = [
  'script',
  'noscript',
  'style',
  'link',
  'meta',
  'base',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
];

/** Link schemes that would run script or open local data. */
const REFUSED_LINK = /^(javascript|data|vbscript):/i;

/** The scheme as a browser reads it: control characters and white space inside are ignored. */
function linkScheme(href: string): string {
  // eslint-disable-next-line no-control-regex
  return href.replace(/[\u0000-\u0020\u007f]/g, '');
}

/**
 * Server HTML reduced to what may be shown inside the app: no scripts, frames, objects, embeds,
 * forms, style elements or event attributes, and no "javascript:" or "data:" links. Image and
 * media sources keep the sanitiser's default, so inline pictures stay.
 */
export function sanitizeHtml(html: string): DocumentFragment {
  const sanitized = DOMPurify.sanitize(html, {
    RETURN_DOM_FRAGMENT: true,
    FORBID_TAGS: FORBIDDEN_TAGS,
    FORBID_ATTR: ['action', 'formaction', 'srcdoc', 'ping'],
  });
  // Without a DOM the sanitiser answers nothing: nothing is shown then.
  const fragment = sanitized ?? new DocumentFragment();
  for (const element of fragment.querySelectorAll('[href], [xlink\\:href]')) {
    for (const name of ['href', 'xlink:href']) {
      const value = element.getAttribute(name);
      if (value !== null && REFUSED_LINK.test(linkScheme(value))) element.removeAttribute(name);
    }
  }
  return fragment;
}

/** The tag names (lower case) that occur in the fragment, each once. */
export function tagNamesOf(fragment: DocumentFragment): string[] {
  const names = new Set<string>();
  for (const element of fragment.querySelectorAll('*')) names.add(element.localName);
  return [...names];
}
