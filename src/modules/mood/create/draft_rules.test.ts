import { describe, expect, it } from 'vitest';
import { shouldSaveDraft } from './draft_rules';
import { isRemotePicture } from './picture_files';

const A = 'temporary/mood/a.jpg';
const B = 'temporary/mood/b.jpg';
const DA = 'documents/mood_draft/a.jpg';
const URL = 'https://bucket.example.com/island/user/1.jpg';

describe('whether closing offers a draft', () => {
  const none = { editing: false, text: '', photos: [], draftText: '', draftImages: [] };
  it.each([
    ['editing an entry', { ...none, editing: true, text: 'x' }, false],
    ['nothing typed or picked', { ...none, draftText: 'old' }, false],
    ['text the draft lacks', { ...none, text: 'x' }, true],
    ['the draft’s text, no pictures', { ...none, text: 'x', draftText: 'x', draftImages: [DA] }, false],
    [
      'the draft’s text and a picture more',
      { ...none, text: 'x', draftText: 'x', photos: [DA, A], draftImages: [DA] },
      true,
    ],
    [
      'the restored draft unchanged',
      { ...none, text: 'x', draftText: 'x', photos: [DA, URL], draftImages: [DA, URL] },
      false,
    ],
    [
      'a stored path of another folder, same file name',
      { ...none, text: 'x', draftText: 'x', photos: [DA], draftImages: ['/old/docs/a.jpg'] },
      false,
    ],
    ['another picture in the same place', { ...none, text: 'x', draftText: 'x', photos: [B], draftImages: [DA] }, true],
    ['pictures only, none drafted', { ...none, photos: [A] }, true],
  ])('%s: %s', (_, check, offered) => {
    expect(shouldSaveDraft(check)).toBe(offered);
  });
});

describe('remote pictures', () => {
  it.each([
    ['https://x/1.jpg', true],
    ['HTTP://x/1.jpg', true],
    ['temporary/mood/http-photo.jpg', false],
    ['documents/mood_draft/https.jpg', false],
  ])('%s is remote: %s', (picture, remote) => {
    expect(isRemotePicture(picture)).toBe(remote);
  });
});
