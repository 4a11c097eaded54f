// Marks the scripts a start runs before the splash paints for eager compilation. Nearly every
// function in them runs at start-up; compiled lazily, each would be compiled on the main thread
// when first called, while marked the browser compiles them with the script, off the main
// thread, and keeps them in its code cache.

const HINT = '//# allFunctionsCalledOnLoad\n';

/** The page's entry and its shared start chunks. */
const START_CHUNK = /^assets\/(index|start-lib|start-app)-[\w-]+\.js$/;

export function compileHints() {
  return {
    name: 'compile-hints',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      // After the bundler's own additions to the top of a chunk: the hint must open the file.
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter((f) => f.type === 'chunk' && START_CHUNK.test(f.fileName));
        if (chunks.length === 0) this.error('No start chunk to mark for eager compilation');
        for (const chunk of chunks) chunk.code = HINT + chunk.code;
      },
    },
  };
}
