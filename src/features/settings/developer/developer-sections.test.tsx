/*
 * Checks that two feature flags decide which entries developerSections returns. No page is
 * rendered: the inputs are stubs holding just what building the entries reads, and no entry is
 * tapped.
 */
import { describe, expect, it } from 'vitest';
import { BufferLogsFeatureFlag, ConfigBloc, IsolateContentfulCacheFeatureFlag } from '@/core/config';
import { withFlag } from './debug-model';
import { developerSections, type SectionInputs } from './developer-sections';

/**
 * The second withFlag starts from the result of the first, so both flags end up in one
 * configuration.
 */
const inputsWith = (flags: { buffer_logs: boolean; isolate_contentful_cache: boolean }): SectionInputs => {
  let config = withFlag(ConfigBloc.defaultConfig, new BufferLogsFeatureFlag(), flags.buffer_logs);
  config = withFlag(config, new IsolateContentfulCacheFeatureFlag(), flags.isolate_contentful_cache);
  return {
    config,
    user: { user: { id: 'u1', personalData: { experience: null, name: 'Ada' } } } as never,
    rows: { read: async () => ({}) } as never,
    habits: { state: {} } as never,
    services: { developmentBuild: false } as never,
    dark: false,
    palette: {} as never,
    backend: null,
    interest: { kind: 'initial' } as never,
    languageName: 'German',
  };
};

/**
 * Custom entries have no title and become empty strings. A section title that does not exist makes
 * the test throw.
 */
const entriesOf = (inputs: SectionInputs, section: string) =>
  developerSections(inputs)
    .find((s) => s.title === section)!
    .entries.map((e) => (e.kind === 'custom' ? '' : e.title));

describe('the developer page follows the configuration in force', () => {
  // The cache box follows its flag in reverse: isolate_contentful_cache false shows the entry,
  // true hides it.
  it.each([
    [{ buffer_logs: true, isolate_contentful_cache: false }, true, true],
    [{ buffer_logs: false, isolate_contentful_cache: true }, false, false],
  ])('with %o: the log console %s, the cache box %s', (flags, logs, box) => {
    const inputs = inputsWith(flags);
    expect(entriesOf(inputs, 'Testing 🔨').includes('Open Logs')).toBe(logs);
    expect(entriesOf(inputs, 'Cache 📦').includes('Show content of the cache box')).toBe(box);
  });
});
