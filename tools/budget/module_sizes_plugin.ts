import type { Plugin } from 'vite';

/** Where the build leaves the sizes of the modules in each chunk (bytes before minifying), beside Vite's manifest. */
export const MODULE_SIZES_FILE = '.vite/module-sizes.json';

/** What the build records beside the manifest. */
export interface ModuleFacts {
  /** Per script chunk, its largest modules and their rendered sizes. */
  sizes: Record<string, [string, number][]>;
  /** Per script chunk, its modules that some module imports on demand (a page of the registry, say). */
  onDemand: Record<string, string[]>;
}

const shortId = (id: string) => id.replace(/^.*?node_modules\//, 'node_modules/').replace(process.cwd() + '/', '');

/**
 * Records, for each script chunk, its modules and their rendered sizes (so
 * that the budget check can name the largest) and those of its modules that
 * are imported on demand somewhere (the build folds such a module into a
 * chunk that imports it statically, so the manifest no longer shows it).
 */
export function moduleSizesPlugin(): Plugin {
  return {
    name: 'module-sizes',
    apply: 'build',
    generateBundle(_options, bundle) {
      const facts: ModuleFacts = { sizes: {}, onDemand: {} };
      for (const output of Object.values(bundle)) {
        if (output.type !== 'chunk') continue;
        facts.sizes[output.fileName] = Object.entries(output.modules)
          .map(([id, module]): [string, number] => [shortId(id), module.renderedLength])
          .filter(([, length]) => length > 0)
          .sort((a, b) => b[1] - a[1])
          .slice(0, 30);
        facts.onDemand[output.fileName] = Object.keys(output.modules)
          // Less the chunk's own module, which the on-demand import asks for by name.
          .filter((id) => (this.getModuleInfo(id)?.dynamicImporters.length ?? 0) > 0 && id !== output.facadeModuleId)
          .map(shortId);
      }
      this.emitFile({ type: 'asset', fileName: MODULE_SIZES_FILE, source: JSON.stringify(facts) });
    },
  };
}
