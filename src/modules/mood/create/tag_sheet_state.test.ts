import { describe, expect, it } from 'vitest';
import { TestApi } from '../../../quarn_utils/test_api';
import { saveLabels } from '../mood_api';
import { deferred, reply } from '../test_api';
import { TAG_SAVE_FAILED, TagSheetState } from './tag_sheet_state';

const LABELS = ['小日常', '❤️'.repeat(9)];

describe('the tag sheet’s sending', () => {
  it.each([
    ['kept', () => reply({}), true, null],
    ['refused with the server’s message', () => reply(null, 0, '标签最多16个字'), false, '标签最多16个字'],
    ['lost on the way', () => reply(null, -1, '请求失败'), false, TAG_SAVE_FAILED],
    [
      'answered with nothing readable',
      () => {
        throw new Error('garbled');
      },
      false,
      TAG_SAVE_FAILED,
    ],
  ])('%s', async (_, answer, kept, message) => {
    const api = new TestApi().on('custom/mood/labelSet', answer);
    const sheet = new TagSheetState();
    expect(
      await sheet.save(
        () => saveLabels(api, LABELS),
        () => {},
      ),
    ).toBe(kept);
    expect([sheet.message, sheet.saving]).toEqual([message, false]);
    expect(api.calls).toEqual([{ path: 'custom/mood/labelSet', body: { labels: JSON.stringify(LABELS) } }]);
  });

  it('sends once for a double press, and a later success clears the refusal', async () => {
    const held = deferred<ReturnType<typeof reply>>();
    const api = new TestApi().on('custom/mood/labelSet', () => held.promise);
    const sheet = new TagSheetState();
    const first = sheet.save(
      () => saveLabels(api, LABELS),
      () => {},
    );
    expect(
      await sheet.save(
        () => saveLabels(api, LABELS),
        () => {},
      ),
    ).toBe(false);
    held.resolve(reply(null, 0, '标签最多50个'));
    expect(await first).toBe(false);
    expect(api.count('custom/mood/labelSet')).toBe(1);
    expect(sheet.message).toBe('标签最多50个');

    api.on('custom/mood/labelSet', () => reply({}));
    expect(
      await sheet.save(
        () => saveLabels(api, LABELS),
        () => {},
      ),
    ).toBe(true);
    expect(sheet.message).toBeNull();
  });
});
