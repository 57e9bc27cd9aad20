import { useLayoutEffect, useRef } from 'react';
import { linkLauncher } from '#/platform/link-launcher/link-launcher';
import { sanitizeHtml, tagNamesOf } from './sanitize-html';
import styles from './SanitizedHtmlView.module.css';

/** The declarations an element of a tag gets, or none. */
export type HtmlStyleFunction = (tagName: string) => Readonly<Record<string, string>> | undefined;

export interface SanitizedHtmlViewProps {
  html: string;
  /** Styles by element tag (the consent and news tables). */
  styleOf?: HtmlStyleFunction;
  className?: string;
  viewKey?: string;
}

// The content's own box: it paints and places nothing outside it (fixed boxes included), and the
// text scale stays at 1.0 whatever the phone's font setting.
const HOST_RULES = `:host { display: block; contain: paint; position: relative; text-size-adjust: 100%; -webkit-text-size-adjust: 100%; overflow-wrap: anywhere; }
img, video { max-width: 100%; height: auto; }`;

function cssText(tags: readonly string[], styleOf: HtmlStyleFunction | undefined): string {
  const rules = tags.flatMap((tag) => {
    const declarations = styleOf?.(tag);
    if (!declarations) return [];
    const body = Object.entries(declarations)
      .map(([property, value]) => `${property}: ${value};`)
      .join(' ');
    return [`${tag} { ${body} }`];
  });
  return [HOST_RULES, ...rules].join('\n');
}

/** A content link opens outside the app; one the launcher does not know opens nothing. */
async function openOutside(href: string): Promise<void> {
  const launcher = linkLauncher.get();
  if (await launcher.canLaunch(href)) await launcher.launch(href);
}

/**
 * Server HTML (news pages, terms) shown sanitised inside a shadow root of its own, so nothing in
 * it restyles or covers the app's page; its links are opened outside the app.
 */
export function SanitizedHtmlView({ html, styleOf, className, viewKey }: SanitizedHtmlViewProps) {
  const host = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const element = host.current;
    if (!element) return undefined;
    const root = element.shadowRoot ?? element.attachShadow({ mode: 'open' });
    const content = sanitizeHtml(html);
    const style = element.ownerDocument.createElement('style');
    style.textContent = cssText(tagNamesOf(content), styleOf);
    root.replaceChildren(style, content);
    const onClick = (event: Event): void => {
      const target = event.target instanceof Element ? event.target : null;
      const link = target?.closest('a');
      if (!link) return;
      event.preventDefault();
      const href = link.getAttribute('href');
      if (href !== null && href !== '') void openOutside(href);
    };
    root.addEventListener('click', onClick);
    return () => {
      root.removeEventListener('click', onClick);
    };
  }, [html, styleOf]);

  return (
    <div
      ref={host}
      className={className ? `${styles.view} ${className}` : styles.view}
      data-testid={viewKey}
    />
  );
}
