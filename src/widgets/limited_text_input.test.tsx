// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { LimitedTextInput } from './limited_text_input';

afterEach(cleanup);

const FIFTEEN = '一二三四五一二三四五一二三四五';

function Field({ start, seen }: { start: string; seen: string[] }) {
  const [value, setValue] = useState(start);
  return (
    <LimitedTextInput
      aria-label="名称"
      value={value}
      max={16}
      onChange={(text) => {
        seen.push(text);
        setValue(text);
      }}
    />
  );
}

describe('LimitedTextInput', () => {
  it.each([
    ['15 characters then "pao" becomes 跑', FIFTEEN, 'pao', '跑', `${FIFTEEN}跑`],
    ['a full field keeps its 16 when a syllable is picked', `${FIFTEEN}六`, 'pao', '跑', `${FIFTEEN}六`],
    ['12 characters then "xiguan" becomes 习惯', FIFTEEN.slice(0, 12), 'xiguan', '习惯', `${FIFTEEN.slice(0, 12)}习惯`],
    [
      'a phrase past the limit is cut at 16',
      FIFTEEN.slice(0, 14),
      'xiguanhao',
      '习惯好',
      `${FIFTEEN.slice(0, 14)}习惯`,
    ],
  ])('%s', (_name, start, letters, result, expected) => {
    const seen: string[] = [];
    const view = render(<Field start={start} seen={seen} />);
    const input = view.getByLabelText('名称') as HTMLInputElement;
    // The input method reports the syllable letter by letter, then the characters picked.
    fireEvent.compositionStart(input);
    for (let i = 1; i <= letters.length; i++)
      fireEvent.change(input, { target: { value: start + letters.slice(0, i) } });
    // The letters being composed are shown whole and never reach the owner.
    expect(input.value).toBe(start + letters);
    expect(seen).toEqual([]);
    act(() => {
      input.value = start + result;
      fireEvent.compositionEnd(input);
    });
    expect(seen).toEqual([expected]);
    expect(input.value).toBe(expected);
  });

  it('cuts typed or pasted text at once, by what the user sees as characters', () => {
    const seen: string[] = [];
    const view = render(<Field start="" seen={seen} />);
    const input = view.getByLabelText('名称') as HTMLInputElement;
    fireEvent.change(input, { target: { value: `${FIFTEEN}👨‍👩‍👧xyz` } });
    expect(seen).toEqual([`${FIFTEEN}👨‍👩‍👧`]);
    expect(input.value).toBe(`${FIFTEEN}👨‍👩‍👧`);
  });
});
