import { useMemo, type MouseEvent, type ReactElement } from 'react';
import { BaseFunc } from '../../base/base_func';
import { htmlAsText, sanitizeHtml } from './safe_html';

/** Server HTML, cleaned; a link tap goes to the link opener and its scheme check, never to the page itself. */
export function HtmlText({ html, className }: { html: string; className?: string }): ReactElement {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  if (clean === null) return <div className={className}>{htmlAsText(html)}</div>;
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const target = e.target;
    if (!(target instanceof Element)) return;
    const link = target.closest('a');
    if (!link || !e.currentTarget.contains(link)) return;
    e.preventDefault();
    const href = link.getAttribute('href');
    if (href) void BaseFunc.openUrl(href);
  };
  return <div className={className} onClick={onClick} dangerouslySetInnerHTML={{ __html: clean }} />;
}
