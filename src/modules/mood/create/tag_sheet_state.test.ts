/*
 * Checks that TagSheetState turns away an overlapping save and accepts another after a refusal,
 * using the real saveLabels.
 */
import { describe, expect, it } from 'vitest';
import { TestApi } from '../../../quarn_utils/test_api';
import { saveLabels } from '../mood_api';
import { reply } from '../test_api';
import { TagSheetState } from './tag_sheet_state';

const LABELS = ['小日常', '❤️'.repeat(9)];
const PATH = 'custom/mood/labelSet';

describe('the tag sheet’s sending', () => {
  it('sends once for a double press, and a later success clears the refusal', async () => {
    const api = new TestApi().hold(PATH);
    const sheet = new TagSheetState();
    const send = () => saveLabels(api, LABELS);
    // Left unawaited: while the reply is held, the second save answers false without calling send.
    const first = sheet.save(send);
    expect(await sheet.save(send)).toBe(false);
    api.answer(PATH, reply(null, 0, '标签最多50个'));
    expect(await first).toBe(false);
    expect(api.count(PATH)).toBe(1);
    expect(sheet.message).toBe('标签最多50个');

    // This succeeds only if the refusal also reset the saving flag.
    api.on(PATH, reply({}));
    expect(await sheet.save(send)).toBe(true);
    expect(sheet.message).toBeNull();
  });
});
