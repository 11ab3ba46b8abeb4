/** Page text is always escaped: scripture and names come from data files, not from markup. */
export function escapeHtml(value: string | number): string {
  return String(value).replace(
    /[&<>"']/g,
    (char) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[char]!,
  );
}

export interface HtmlPageParts {
  readonly title: string;
  readonly style: string;
  /** The site's own header; empty inside the app's web shell, which has its own bar. */
  readonly siteBar: string;
  readonly body: string;
  readonly script?: string;
}

/** One Bengali content page of the reference server; the title is escaped here. */
export function htmlPage({ title, style, siteBar, body, script }: HtmlPageParts): string {
  return `<!doctype html>
<html lang="bn">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${style}</style>
</head>
<body>
${siteBar}
<main>
${body}
</main>
${script ? `<script>${script}</script>\n` : ''}</body>
</html>
`;
}
