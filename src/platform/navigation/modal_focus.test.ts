// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { modalName } from './modal_focus';

describe('modalName', () => {
  it.each([
    [
      'a title drawn in a picture',
      '<img alt=""><div data-dialog-title="花儿长大啦"></div><p>可以用TA装扮小岛哦~</p>',
      '花儿长大啦',
    ],
    [
      'the text of the element marked as its title',
      '<p>提示</p><span data-dialog-title="">关于我们</span>',
      '关于我们',
    ],
    ['its heading', '<p>提示</p><h2>服务协议与隐私政策</h2>', '服务协议与隐私政策'],
    ['its first text, folded', '<div>  确认\n 匹配  </div><button>取消</button>', '确认 匹配 取消'],
  ])('%s', (_, html, name) => {
    const body = document.createElement('div');
    body.innerHTML = html;
    expect(modalName(body)).toBe(name);
  });
});
