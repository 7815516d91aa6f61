import { describe, expect, it } from 'vitest';
import { fileOfLiteral, findReferences, lottieProblems, patternOf } from './references';

describe('fileOfLiteral', () => {
  it.each([
    ['common/empty', 'app', 'public/assets/images/common/empty.webp'],
    ['island/island_bg.webp', 'app', 'public/assets/images/island/island_bg.webp'],
    ['assets/lottie/loading.json', 'app', 'public/assets/lottie/loading.json'],
    ['/assets/audio/click.mp3', 'app', 'public/assets/audio/click.mp3'],
    ['click.mp3', 'app', 'public/assets/audio/click.mp3'],
    ['tile_bg_2', 'app', 'public/assets/images/habits/tile_bg_2.png'],
    ['mine/login_*', 'app', 'public/assets/images/mine/login_*.webp'],
    ['/sandbox-assets/flower/rose_big.png', 'sandbox', 'sandbox/assets/flower/rose_big.png'],
    // Back-end paths, folders and names too vague to check are not pictures.
    ['common/config', 'app', null],
    ['common/smsCodeSend', 'app', null],
    ['island/user/', 'app', null],
    ['island/*', 'app', null],
    ['/assets/images/*.png', 'app', null],
    ['/island/buildingExpansion', 'app', null],
    // The sandbox names folders of its own that are not app pictures.
    ['island/building', 'sandbox', null],
  ] as const)('%s (%s) → %s', (text, scope, file) => {
    expect(fileOfLiteral(text, scope)).toBe(file);
  });
});

describe('findReferences', () => {
  it('reads quoted and template literals, marks template parts and skips comments', () => {
    const source = [
      "import x from './x';",
      '// <CustomImage image="common/not_used" />',
      '<CustomImage image="common/empty" />',
      // biome-ignore lint/suspicious/noTemplateCurlyInString: the fixture is source text holding a template literal
      'const k = `mine/login_${kind}`;',
      "play('coin.mp3');",
    ].join('\n');
    expect(findReferences(source).map((r) => r.file)).toEqual([
      'public/assets/images/common/empty.webp',
      'public/assets/images/mine/login_*.webp',
      'public/assets/audio/coin.mp3',
    ]);
  });

  it('turns a run-time part into a pattern of one name segment', () => {
    const p = patternOf('public/assets/images/mine/login_*.webp');
    expect(p.test('public/assets/images/mine/login_wx.webp')).toBe(true);
    expect(p.test('public/assets/images/mine/login_/x.webp')).toBe(false);
  });
});

describe('lottieProblems', () => {
  const ok = { v: '5.7.4', fr: 30, ip: 0, op: 60, w: 100, h: 100, layers: [{ ty: 4 }] };
  it.each([
    ['a complete animation', ok, []],
    ['no frame rate', { ...ok, fr: undefined }, ['"fr" is not a number']],
    ['no layers key', { v: ok.v, fr: 30, ip: 0, op: 60, w: 100, h: 100 }, ['missing "layers"', 'no layers']],
    ['an empty range', { ...ok, op: 0 }, ['"op" is not after "ip"']],
    ['an unknown layer type', { ...ok, layers: [{ ty: 13 }] }, ['layer 0 has type 13']],
    ['an expression', { ...ok, layers: [{ ty: 4, ks: { o: { x: 'time' } } }] }, ['uses expressions']],
  ])('%s', (_, data, problems) => {
    expect(lottieProblems(data)).toEqual(problems);
  });
});
