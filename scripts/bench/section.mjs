import { existsSync, readFileSync, writeFileSync } from 'node:fs';

/**
 * Writes `section` (starting with its "## " heading) to its own file and into
 * docs/BENCHMARKS.md in place of the section of that heading, leaving every other section
 * as it was; a new section goes at the end.
 */
export function writeSection(file, section) {
  writeFileSync(file, section);
  const heading = section.slice(0, section.indexOf('\n'));
  const report = existsSync('docs/BENCHMARKS.md') ? readFileSync('docs/BENCHMARKS.md', 'utf8') : '';
  const start = report.indexOf(`${heading}\n`);
  if (start < 0) {
    writeFileSync('docs/BENCHMARKS.md', `${report.trimEnd()}\n\n${section.trimEnd()}\n`);
    return;
  }
  const next = report.indexOf('\n## ', start + heading.length);
  const after = next < 0 ? '' : report.slice(next + 1);
  const before = report.slice(0, start).trimEnd();
  const text = [before, section.trimEnd(), after.trimEnd()].filter(Boolean).join('\n\n');
  writeFileSync('docs/BENCHMARKS.md', `${text}\n`);
}
