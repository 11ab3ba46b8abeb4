// Builds the Android bundle in memory and lists what its start-up loads: the entry and the native
// platform, with every chunk they import statically. Exits 1 when a part of the
// browser's simulated device or a unit tests' stand-in is among them: the Android build must
// never run one.
import { build } from 'vite';

const SIMULATED =
  /\/src\/(platform\/simulated\/|platform\/testing\/|platform\/\w+\/Web(?!View)[A-Z]\w*\.ts$|platform\/webPlatform\.ts$|devicePanel\/|.*\/Simulated\w*\.ts$)/;
const START_CHUNKS = /^assets\/nativePlatform-/;

const relative = (id) => id.replace(`${process.cwd()}/`, '');
let found = [];

await build({
  mode: 'android',
  logLevel: 'silent',
  build: { write: false },
  plugins: [
    {
      name: 'android-start-graph',
      generateBundle(options, bundle) {
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
        const byName = new Map(chunks.map((c) => [c.fileName, c]));
        const loaded = new Set();
        const visit = (chunk) => {
          if (loaded.has(chunk.fileName)) return;
          loaded.add(chunk.fileName);
          for (const name of chunk.imports) visit(byName.get(name));
        };
        for (const chunk of chunks)
          if (chunk.isEntry || START_CHUNKS.test(chunk.fileName)) visit(chunk);
        console.log(`start-up chunks: ${[...loaded].join(', ')}`);
        const modules = [...loaded].flatMap((name) => Object.keys(byName.get(name).modules));
        found = modules.filter((id) => SIMULATED.test(id)).map(relative);
      },
    },
  ],
});

if (found.length > 0) {
  console.log(`simulated or test-only modules in the Android start-up:\n  ${found.join('\n  ')}`);
  process.exit(1);
}
console.log('no simulated or test-only module in the Android start-up');
