// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogUtil } from '../../../app/dialog_util';
import { UtilsConfig } from '../../../quarn_utils/utils_config';
import { SettingLogic } from '../setting/setting_logic';
import { STATEMENTS } from '../setting/statement';
import { StatementPanel, type StatementStep } from './statement_panel';

const step: StatementStep = {
  button: '确认注销账号',
  dialogTitle: '注销账号',
  confirm: '注销',
  content: '内容',
  onConfirmed: () => {},
};

let logic: SettingLogic;

beforeEach(() => {
  UtilsConfig.configForTests();
  logic = new SettingLogic();
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const button = () => screen.getByRole('button', { name: step.button }) as HTMLButtonElement;
const field = () => screen.getByRole('textbox') as HTMLInputElement;

function type(text: string): void {
  fireEvent.input(field(), { target: { value: text } });
}

describe('StatementPanel', () => {
  it('starts disabled whatever the flag held before the screen opened', () => {
    logic.setStatementText('destroy', STATEMENTS.destroy);
    render(<StatementPanel logic={logic} kind="destroy" step={step} />);
    expect(logic.state.destroyStatementMatched).toBe(false);
    expect(button().disabled).toBe(true);
    expect(field().maxLength).toBe(16);
  });

  it('checks the text once the input method has committed it', () => {
    render(<StatementPanel logic={logic} kind="destroy" step={step} />);
    fireEvent.compositionStart(field());
    type(STATEMENTS.destroy);
    expect(button().disabled).toBe(true);
    fireEvent.compositionEnd(field());
    expect(button().disabled).toBe(false);
    type(STATEMENTS.destroy.slice(0, -1));
    expect(button().disabled).toBe(true);
  });

  it('asks for confirmation with the step’s texts, after closing the keyboard', () => {
    const dialog = vi.spyOn(DialogUtil, 'showDefaultDialog').mockResolvedValue();
    render(<StatementPanel logic={logic} kind="destroy" step={step} />);
    act(() => field().focus());
    type(STATEMENTS.destroy);
    fireEvent.click(button());
    expect(document.activeElement).not.toBe(field());
    expect(dialog).toHaveBeenCalledWith('注销账号', step.onConfirmed, { confirmTitle: '注销', content: '内容' });
  });
});
