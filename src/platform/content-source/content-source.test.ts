/*
 * Exercises the local content source through its query URLs, mostly against one shared fixture of
 * recipes, steps and a photo. `ask` sends a query to `source` and decodes the body bytes into
 * JSON; `ids` reduces that answer to item ids, so filters, order and paging can be compared as
 * plain lists. Other cases build sources of their own to see bad files refused and dangling links
 * found. One test loads the real bundled content and therefore depends on the wording of its
 * sample entries.
 */
import { describe, expect, it } from 'vitest';
import { bundledContentSource } from './bundled-content';
import { LocalContentSource, type ContentFile } from './content-source';

/**
 * The same shape serves entries and assets; only `linkType` tells the source where to look the id
 * up.
 */
const link = (linkType: string, id: string) => ({ sys: { type: 'Link', linkType, id } });

/**
 * The creation dates run r1, r3, r2, unlike the file order, so sorting by date gives a visibly
 * different list. r1 links to s1, which links on to s2 and p1: a chain of two steps for the
 * include cases. r3 lacks `active` and `version`, which makes it the probe for missing fields.
 */
const files: Record<string, ContentFile> = {
  '/content/r/recipes.json': {
    contentType: 'recipe',
    entries: [
      {
        id: 'r1',
        createdAt: '2024-01-01T00:00:00.000Z',
        fields: {
          title: 'Oats',
          tags: ['breakfast', 'vegan'],
          minutes: 10,
          active: true,
          step: link('Entry', 's1'),
        },
        locales: { de: { title: 'Hafer' } },
      },
      {
        id: 'r2',
        createdAt: '2024-01-03T00:00:00.000Z',
        fields: { title: 'Soup', tags: ['lunch', 'vegan', 'keto'], minutes: 30, active: false, version: 1 },
      },
      {
        id: 'r3',
        createdAt: '2024-01-02T00:00:00.000Z',
        fields: { title: 'Bowl', tags: ['lunch'], minutes: 20 },
      },
    ],
  },
  '/content/r/steps.json': {
    contentType: 'step',
    entries: [
      { id: 's1', fields: { text: 'Soak', next: link('Entry', 's2'), photo: link('Asset', 'p1') } },
      { id: 's2', fields: { text: 'Cook' } },
    ],
    assets: [{ id: 'p1', title: 'Oats photo', file: 'img/oats.jpg', contentType: 'image/jpeg' }],
  },
};

/**
 * The key in `fileUrls` is the asset's `file` joined to the folder of its content file; without it
 * the constructor would throw.
 */
const source = new LocalContentSource({
  files,
  fileUrls: { '/content/r/img/oats.jpg': '/assets/oats.jpg' },
  spaceId: 'sp',
});

/**
 * The host plays no part in the answer: the source looks only at the path and the query
 * parameters.
 */
function ask(query: string, path = '/spaces/sp/environments/master/entries') {
  const response = source.respond(`https://cdn.example${path}?${query}`);
  return { status: response.status, json: JSON.parse(new TextDecoder().decode(response.body)) };
}
/**
 * Works for accepted queries only, since an error body has no `items` to map.
 */
const ids = (query: string) => (ask(query).json.items as { sys: { id: string } }[]).map((i) => i.sys.id);

describe('LocalContentSource filters and order', () => {
  // %5B and %5D are the encoded square brackets around an operator. Missing fields matter in
  // several rows: `active[ne]=true` returns r3, which has no `active` at all, besides r2 with
  // false. The `sys.id[in]` row needs no content type and returns ids in file order, not in the
  // order asked.
  it.each([
    ['content_type=recipe', ['r1', 'r2', 'r3']],
    ['content_type=recipe&fields.tags=lunch', ['r2', 'r3']],
    ['content_type=recipe&fields.tags%5Bin%5D=breakfast,keto', ['r1', 'r2']],
    ['content_type=recipe&fields.tags%5Ball%5D=vegan,keto', ['r2']],
    ['content_type=recipe&fields.tags%5Bnin%5D=vegan', ['r3']],
    ['content_type=recipe&fields.version%5Bexists%5D=false', ['r1', 'r3']],
    ['content_type=recipe&fields.version%5Bexists%5D=true', ['r2']],
    ['content_type=recipe&fields.active=true', ['r1']],
    ['content_type=recipe&fields.active%5Bne%5D=true', ['r2', 'r3']],
    ['content_type=recipe&fields.minutes%5Bgte%5D=20', ['r2', 'r3']],
    ['content_type=recipe&fields.title%5Bmatch%5D=sou', ['r2']],
    ['content_type=recipe&fields.step.sys.id=s1', ['r1']],
    ['sys.id%5Bin%5D=r3,s2', ['r3', 's2']],
    ['content_type=recipe&sys.id%5Bnin%5D=r1', ['r2', 'r3']],
    ['content_type=recipe&order=-sys.createdAt', ['r2', 'r3', 'r1']],
    ['content_type=recipe&order=-fields.title', ['r2', 'r1', 'r3']],
    ['content_type=recipe&order=fields.minutes&skip=1&limit=1', ['r3']],
  ])('%s gives %j', (query, expected) => {
    expect(ids(query)).toEqual(expected);
  });

  it('counts all matches in total while paging', () => {
    const { json } = ask('content_type=recipe&limit=2&skip=2');
    // Three recipes match, but skipping two leaves one on the page; `total` ignores the paging.
    expect([json.total, json.skip, json.limit, json.items.length]).toEqual([3, 2, 2, 1]);
  });

  // In turn: a field filter without a content type, a limit over 1000, an include depth over 10,
  // an unknown operator and an unknown parameter.
  it.each([
    ['fields.title=Oats', 400],
    ['content_type=recipe&limit=1001', 400],
    ['content_type=recipe&include=11', 400],
    ['content_type=recipe&fields.tags%5Bsome%5D=x', 400],
    ['content_type=recipe&select=fields', 400],
  ])('refuses %s with %i', (query, status) => {
    expect(ask(query).status).toBe(status);
  });

  // The query itself is valid, so the path alone causes the refusal: wrong space, wrong
  // environment, or an endpoint other than entries.
  it.each([
    ['/spaces/other/environments/master/entries'],
    ['/spaces/sp/environments/staging/entries'],
    ['/spaces/sp/assets'],
  ])('answers %s with 404', (path) => {
    const { status, json } = ask('content_type=recipe', path);
    expect([status, json.sys.id]).toEqual([404, 'NotFound']);
  });
});

describe('LocalContentSource locales and includes', () => {
  it('gives the asked locale, falling back field by field to the default', () => {
    // The fixture has overrides for "de" only, so "de-DE" reaches them through its language part.
    // `minutes` is not overridden and stays 10, while `sys.locale` repeats the locale as asked.
    const [oats, soup] = ask('content_type=recipe&locale=de-DE').json.items;
    expect([oats.fields.title, oats.fields.minutes, oats.sys.locale]).toEqual(['Hafer', 10, 'de-DE']);
    expect(soup.fields.title).toBe('Soup');
    expect(ask('content_type=recipe').json.items[0].fields.title).toBe('Oats');
  });

  // p1 hangs on s1, not on r1, so it appears only at depth 2. At depth 0 the response has no
  // `includes` key, hence undefined rather than empty lists.
  it.each([
    ['0', undefined, undefined],
    ['1', ['s1'], undefined],
    ['2', ['s1', 's2'], ['p1']],
  ])('with include=%s carries entries %j and assets %j', (depth, entries, assets) => {
    const { json } = ask(`content_type=recipe&sys.id=r1&include=${depth}`);
    expect(json.includes?.Entry?.map((e: { sys: { id: string } }) => e.sys.id)).toEqual(entries);
    expect(json.includes?.Asset?.map((e: { sys: { id: string } }) => e.sys.id)).toEqual(assets);
  });

  it('describes a bundled asset with its address and media type', () => {
    const asset = ask('content_type=recipe&sys.id=r1&include=2').json.includes.Asset[0];
    expect(asset.sys.type).toBe('Asset');
    // `fileName` is the last segment of the joined path, not of the address. `toMatchObject`
    // leaves the `details` part out of the comparison.
    expect(asset.fields.file).toMatchObject({
      url: '/assets/oats.jpg',
      fileName: 'oats.jpg',
      contentType: 'image/jpeg',
    });
  });

  // All three are refused by the constructor, before any query is asked. The last one fails
  // because no `fileUrls` are passed, so no asset file can be found.
  it.each([
    [
      'a duplicate id',
      {
        '/content/a.json': {
          contentType: 'x',
          entries: [
            { id: 'a', fields: {} },
            { id: 'a', fields: {} },
          ],
        },
      },
    ],
    ['entries without a type', { '/content/a.json': { entries: [{ id: 'a', fields: {} }] } }],
    [
      'a missing file',
      { '/content/a.json': { assets: [{ id: 'a', file: 'gone.png', contentType: 'image/png' }] } },
    ],
  ])('refuses content files with %s', (_name, bad) => {
    expect(() => new LocalContentSource({ files: bad as Record<string, ContentFile> })).toThrow();
  });
});

describe('bundled content', () => {
  it('loads every file under content/ and answers for the sample entries', async () => {
    const bundled = await bundledContentSource();
    const response = bundled.respond(
      'https://cdn.example/spaces/nivora-local/environments/master/entries?content_type=sampleTip&fields.version%5Bexists%5D=false&locale=de&order=fields.order&include=2',
    );
    const json = JSON.parse(new TextDecoder().decode(response.body));
    expect(json.items.map((i: { fields: { title: string } }) => i.fields.title)).toEqual([
      'Beginne mit einem Glas Wasser',
      'Mach einen kurzen Spaziergang',
    ]);
    // Asset titles take the asked language too, not just the entries themselves.
    expect(json.includes.Asset[0].fields.title).toBe('Ein Glas Wasser');
    // Every link in the bundled content names something that exists.
    expect(bundled.danglingLinks()).toEqual([]);
  });

  it('finds links that name nothing', () => {
    // The shared fixture is the counter-example: both its entry links and its asset link resolve.
    expect(source.danglingLinks()).toEqual([]);
    const broken = new LocalContentSource({
      files: {
        '/content/a.json': {
          contentType: 'x',
          entries: [{ id: 'a', fields: { to: link('Entry', 'nowhere') } }],
        },
      },
    });
    expect(broken.danglingLinks()).toEqual(['a -> nowhere']);
  });
});
