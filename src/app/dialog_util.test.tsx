// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { afterEach, describe, expect, it } from 'vitest';
import { nav } from '../platform/navigation/navigator';
import { DialogUtil } from './dialog_util';

const Stack = observer(function Stack() {
  return (
    <>
      {nav.entries.map((e) => (
        <div key={e.key} data-entry={e.kind}>
          {e.render()}
        </div>
      ))}
    </>
  );
});

afterEach(() => {
  cleanup();
  nav.resetForTests();
});

async function tap(name: string) {
  fireEvent.click(await screen.findByRole('button', { name }));
}

describe('DialogUtil dialogs', () => {
  it('confirm and cancel close the dialog first, then run their callback', async () => {
    const seen: string[] = [];
    const confirm = () => seen.push(`confirm, ${nav.entries.length} open`);
    const onCancel = () => seen.push(`cancel, ${nav.entries.length} open`);
    render(<Stack />);
    const a = DialogUtil.showDefaultDialog('删除？', confirm, { onCancel, content: '不可恢复' });
    expect(await screen.findByText('不可恢复')).toBeTruthy();
    await tap('确定');
    await a;
    const b = DialogUtil.showDefaultDialog('删除？', confirm, { onCancel, cancelTitle: '再想想' });
    await tap('再想想');
    await b;
    expect(seen).toEqual(['confirm, 0 open', 'cancel, 0 open']);
  });

  it('a dismissal (tap outside, browser back) runs neither callback', async () => {
    const seen: string[] = [];
    render(<Stack />);
    const done = DialogUtil.showDefaultDialog('删除？', () => seen.push('confirm'), {
      onCancel: () => seen.push('cancel'),
    });
    expect(nav.systemBack()).toBe(true);
    await done;
    expect(seen).toEqual([]);
  });

  it.each([
    ['确定', true],
    ['取消', false],
    [null, false],
  ])('the photo explanation answers %s → %s', async (button, answer) => {
    render(<Stack />);
    const result = DialogUtil.showPhotoRequestDialog();
    expect(await screen.findByText('相册媒体权限使用说明')).toBeTruthy();
    if (button) await tap(button);
    else nav.systemBack();
    expect(await result).toBe(answer);
  });

  it('a single dialog without message or child shows the title, the 20 gap and the button', async () => {
    const { container } = render(<Stack />);
    void DialogUtil.showSingleDialog(null);
    await screen.findByText('提示');
    const box = container.querySelector('[data-entry="dialog"] > div')!;
    expect([...box.children].map((c) => c.textContent || c.className)).toEqual([
      '提示',
      expect.stringContaining('gap16'),
      expect.stringContaining('gap20'),
      '确定',
    ]);
  });

  it('the consent sheet closes and then runs agree', async () => {
    const seen: number[] = [];
    render(<Stack />);
    void DialogUtil.showSingleBottomSheet(<span>协议</span>, () => seen.push(nav.entries.length));
    await tap('同意并继续');
    expect(seen).toEqual([0]);
  });
});
