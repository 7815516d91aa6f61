/*
 * Sends texts to the sandbox's routes through a shared harness and checks both the refusal message
 * and what is stored. One pair is seeded before the tests: the first partner writes, and the
 * second reads back what a refused edit left behind. The seeded pair serves the whole run, so an
 * accepted write stays in place for later cases.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { habitBody, sandboxHarness } from '../test_harness';

// The text rules on the routes as the app calls them: every field of every body, and each name's own limit.

const { hook, call } = sandboxHarness();
let token = '';
let partner = '';

/**
 * Sixteen visible characters, yet 16 × 5001 = 80,016 UTF-16 units, because each "a" carries 5000
 * combining marks. A limit that counted only visible characters would let it through.
 */
const piled = `a${'\u0301'.repeat(5000)}`.repeat(16);

beforeAll(async () => {
  const pair = await hook('seed-team', { phones: ['13900000071', '13900000072'] });
  [token, partner] = pair.json.tokens as [string, string];
});

describe('texts the sandbox refuses', () => {
  it.each([
    ['a nickname of 16 characters piled with marks', { type: 1, nickname: piled }, '昵称最多16个字'],
    ['an island name of 16 characters past the byte cap', { type: 5, island_name: piled }, '小岛名称最多16个字'],
    [
      'a catch phrase with a right-to-left override',
      { type: 6, signature: '\u202e你好' },
      '文字不能包含文字方向控制符',
    ],
    ['a nickname with NUL', { type: 1, nickname: 'a\u0000b' }, '文字不能包含控制字符'],
    ['a nickname with ESC', { type: 1, nickname: '\u001b[2J' }, '文字不能包含控制字符'],
    ['a pet nickname with a lone surrogate', { type: 2, qx_nickname: 'x\ud800' }, '文字包含无法识别的字符'],
    ['an adopter’s name with a line break', { type: 8, master_nickname: '领\n养' }, '领养人昵称不能包含控制字符'],
    ['a nickname of zero-width characters', { type: 1, nickname: '\u200b\u200c\u2060' }, '昵称不能为空'],
  ])('%s', async (_name, body, msg) => {
    expect(await call(token, 'user/infoSet', body)).toMatchObject({ status: 0, msg });
    // Reads from the partner's side: a piled name in this reply would add 80,016 units, far past
    // the 4000 allowed here.
    const info = await call(partner, 'user/team/member');
    expect(JSON.stringify(info.data).length).toBeLessThan(4000);
  });

  it('refuses the same in a habit title and in any field a route reads as free text', async () => {
    expect(await call(token, 'custom/target/create', habitBody({ title: piled }))).toMatchObject({
      msg: '习惯名称最多16个字',
    });
    expect(await call(token, 'custom/target/create', habitBody({ title: '早\u0007起' }))).toMatchObject({
      msg: '文字不能包含控制字符',
    });
    const diary = { type: 3, obj_id: 1, content: '今天\u001b[31m', images: '', label: '小日常' };
    expect(await call(token, 'social/userLogCreate', diary)).toMatchObject({ status: 0, msg: '文字不能包含控制字符' });
  });
});

describe('texts the sandbox keeps', () => {
  it('keeps 16 family emoji, a diary of several lines and a habit named with spaces', async () => {
    // Each family is seven code points (four people, three joiners) shown as one character, so 16
    // of them just fit the limit despite being 176 UTF-16 units long.
    const family = '👩‍👩‍👧‍👦'.repeat(16);
    expect((await call(token, 'user/infoSet', { type: 1, nickname: family })).status).toBe(1);
    expect((await call(token, 'user/info', { type: 0 })).data).toMatchObject({ user_info: { nickname: family } });
    const diary = { type: 3, obj_id: 1, content: '第一行\n第二行', images: '', label: '小日常' };
    expect((await call(token, 'social/userLogCreate', diary)).status).toBe(1);
    // Spaces alone pass as a habit title, while the zero-width title below counts as no name.
    expect((await call(token, 'custom/target/create', habitBody({ title: '   ' }))).status).toBe(1);
    expect(await call(token, 'custom/target/create', habitBody({ title: '\u200b' }))).toMatchObject({
      msg: '请先给习惯命名哦~',
    });
  });
});
