// @vitest-environment happy-dom
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { WheelPicker } from './wheel_picker';

const hours = { key: 'h', label: '时', options: ['07', '08', '09'].map((v) => ({ value: v, label: `${v}时` })) };

describe('WheelPicker', () => {
  it('names each wheel and steps with the arrow keys within its options', () => {
    const onChange = vi.fn();
    render(<WheelPicker label="提醒时间" columns={[hours]} value={{ h: '09' }} onChange={onChange} />);
    const wheel = screen.getByRole('spinbutton', { name: '时' });
    expect(wheel.getAttribute('aria-valuetext')).toBe('09时');
    fireEvent.keyDown(wheel, { key: 'ArrowDown' });
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.keyDown(wheel, { key: 'ArrowUp' });
    expect(onChange).toHaveBeenCalledWith({ h: '08' });
  });

  it('exposes the current value only, not every row as text', () => {
    const { container } = render(
      <WheelPicker label="提醒时间" columns={[hours]} value={{ h: '08' }} onChange={() => {}} />,
    );
    const view = within(container);
    for (const row of ['07时', '08时', '09时']) {
      expect(view.getByText(row).closest('[aria-hidden="true"]')).not.toBeNull();
    }
    expect(view.getByRole('spinbutton', { name: '时' }).getAttribute('aria-valuetext')).toBe('08时');
  });
});
