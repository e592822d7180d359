import { readPreviewRequest } from './documentPreview';

const ORIGIN = 'https://park.example';

describe('a draft on the page\'s own site is taken', () => {
  test.each([
    ['?document=/drafts/walk.json', '/drafts/walk.json', 'https://park.example/drafts/walk.json'],
    ['?document=%2Fdrafts%2Fwalk.json', '/drafts/walk.json', 'https://park.example/drafts/walk.json'],
    ['?document=/drafts/walk.json?v=2#top', '/drafts/walk.json?v=2', 'https://park.example/drafts/walk.json?v=2'],
    ['?simulate=document&document=/orvel/draft.json', '/orvel/draft.json', 'https://park.example/orvel/draft.json'],
    ['?document=/a/../b.json', '/b.json', 'https://park.example/b.json'],
  ])('%s', (search, path, url) => {
    expect(readPreviewRequest(search, ORIGIN)).toEqual({ kind: 'preview', path, url });
  });
});

describe('anything that could leave the site is refused, with the reason', () => {
  test.each([
    ['https://evil.example/doc.json', 'only a path on this site is taken, beginning with a single "/"'],
    ['//evil.example/doc.json', 'only a path on this site is taken, beginning with a single "/"'],
    ['/\\evil.example/doc.json', 'the path holds a backslash'],
    ['\\\\evil.example\\doc.json', 'the path holds a backslash'],
    ['javascript:alert(1)', 'only a path on this site is taken, beginning with a single "/"'],
    ['data:application/json,{}', 'only a path on this site is taken, beginning with a single "/"'],
    ['/\tevil', 'the path holds control characters'],
    ['drafts/walk.json', 'only a path on this site is taken, beginning with a single "/"'],
    ['', 'no path given'],
    ['  ', 'no path given'],
  ])('%j', (value, reason) => {
    expect(readPreviewRequest(`?document=${encodeURIComponent(value)}`, ORIGIN)).toEqual({ kind: 'refused', value, reason });
  });

  test('without the key there is no preview', () => {
    expect(readPreviewRequest('?simulate=fallback', ORIGIN)).toEqual({ kind: 'none' });
    expect(readPreviewRequest('', ORIGIN)).toEqual({ kind: 'none' });
  });
});
