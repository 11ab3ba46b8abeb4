import { currentRepository, scanHistory } from './historySecretScan.js';

// Prints where a secret lies, never the secret; fails the run when there is one.
const findings = await scanHistory(currentRepository());
for (const f of findings) console.error(`${f.path}:${f.line} (blob ${f.blob}): ${f.rule}`);
console.log(
  findings.length === 0
    ? 'No secrets in any version of any file in the history.'
    : `${findings.length} secret(s) in the history.`,
);
process.exitCode = findings.length === 0 ? 0 : 1;
