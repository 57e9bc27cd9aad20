import { palette } from '#/ui-kit/palette';

/** Style declarations of one HTML element, by CSS property name. */
export type HtmlElementStyles = Readonly<Record<string, string>>;

const BODY_TEXT: HtmlElementStyles = {
  'font-size': '16px',
  'line-height': '1.625',
  'font-weight': '400',
  'font-family': 'kanit',
  'letter-spacing': '0.05px',
};
const HEADING: HtmlElementStyles = {
  'font-size': '25px',
  'line-height': '1.2',
  'font-weight': '500',
  'font-family': 'kanit',
};

const STYLES: Readonly<Record<string, HtmlElementStyles>> = {
  h1: HEADING,
  strong: HEADING,
  h2: { 'font-size': '22px', 'line-height': '1.25', 'font-weight': '500', 'font-family': 'kanit' },
  ul: BODY_TEXT,
  li: BODY_TEXT,
  p: BODY_TEXT,
  td: BODY_TEXT,
  a: {
    'font-size': '16px',
    'line-height': '1.625',
    'font-weight': '400',
    'font-family': 'kanit',
    color: palette.primary,
    'letter-spacing': '0.05px',
    'text-decoration': 'underline',
  },
  body: { margin: '0', padding: '0' },
  figure: { margin: '0' },
};

/** The styles the consent texts and the news pages give an element; none for other tags. */
export function consentHtmlStyles(tagName: string): HtmlElementStyles | undefined {
  const tag = tagName.toLowerCase();
  return Object.hasOwn(STYLES, tag) ? STYLES[tag] : undefined;
}

/** The same table under the name the news detail screen knows it by. */
export const htmlContentStyles = consentHtmlStyles;

const TERMS_TEXT: HtmlElementStyles = {
  'font-family': 'kanit',
  'font-size': '13px',
  'line-height': '1.2',
  'font-weight': '400',
  'letter-spacing': '0.15px',
};
const TERMS_GREY: HtmlElementStyles = { ...TERMS_TEXT, color: palette.greyText };

const TERMS_STYLES: Readonly<Record<string, HtmlElementStyles>> = {
  ul: TERMS_GREY,
  h1: TERMS_GREY,
  strong: TERMS_GREY,
  h2: TERMS_GREY,
  li: TERMS_GREY,
  td: TERMS_GREY,
  a: { ...TERMS_TEXT, color: palette.primary, 'text-decoration': 'underline' },
  body: { ...TERMS_GREY, margin: '0', padding: '0' },
  p: { ...TERMS_GREY, margin: '0', padding: '0' },
  figure: { margin: '0' },
};

/** The styles of the terms text by tag; none for tags not listed. */
export function termsHtmlStyle(tagName: string): HtmlElementStyles | undefined {
  const tag = tagName.toLowerCase();
  return Object.hasOwn(TERMS_STYLES, tag) ? TERMS_STYLES[tag] : undefined;
}
