import type { KeyboardEvent } from 'react';
import Picker from 'react-mobile-picker';
import styles from './wheel_picker.module.css';

export interface WheelOption {
  value: string;
  label: string;
}

export interface WheelColumn {
  key: string;
  options: WheelOption[];
  /** The column's own name for assistive technology, e.g. "年"; defaults to the picker's label. */
  label?: string;
}

export interface WheelPickerProps {
  columns: WheelColumn[];
  value: Record<string, string>;
  onChange: (next: Record<string, string>) => void;
  /** What the wheels choose, e.g. "提醒时间". */
  label: string;
  /** Height of one row in CSS pixels. */
  itemHeight?: number;
  /** How many rows show at once (odd). */
  visibleRows?: number;
}

/** The one wheel picker of the app: a column per key, swiped or moved with the arrow keys. */
export function WheelPicker({ columns, value, onChange, label, itemHeight = 40, visibleRows = 5 }: WheelPickerProps) {
  const step = (column: WheelColumn, delta: number) => {
    const index = column.options.findIndex((o) => o.value === value[column.key]);
    const next = column.options[Math.min(column.options.length - 1, Math.max(0, index + delta))];
    if (next && next.value !== value[column.key]) onChange({ ...value, [column.key]: next.value });
  };
  const onKey = (column: WheelColumn) => (event: KeyboardEvent<HTMLDivElement>) => {
    const delta = { ArrowUp: -1, ArrowDown: 1, PageUp: -5, PageDown: 5 }[event.key];
    if (delta === undefined) return;
    event.preventDefault();
    step(column, delta);
  };
  return (
    <div className={styles.wheels} role="group" aria-label={label}>
      <Picker
        value={value}
        onChange={(next) => onChange(toStrings(next))}
        height={itemHeight * visibleRows}
        itemHeight={itemHeight}
        wheelMode="natural"
        className={styles.picker}
      >
        {columns.map((column) => {
          const selected = column.options.find((o) => o.value === value[column.key]);
          return (
            <Picker.Column
              key={column.key}
              name={column.key}
              role="spinbutton"
              tabIndex={0}
              aria-label={column.label ?? label}
              aria-valuetext={selected?.label ?? ''}
              aria-valuenow={Math.max(0, column.options.indexOf(selected as WheelOption))}
              aria-valuemin={0}
              aria-valuemax={Math.max(0, column.options.length - 1)}
              onKeyDown={onKey(column)}
              className={styles.column}
            >
              {column.options.map((option) => (
                // The spinbutton tells the value; the rows are only its picture.
                <Picker.Item key={option.value} value={option.value} aria-hidden="true">
                  {({ selected: isSelected }) => (
                    <span className={isSelected ? styles.selected : styles.item}>{option.label}</span>
                  )}
                </Picker.Item>
              ))}
            </Picker.Column>
          );
        })}
      </Picker>
    </div>
  );
}

function toStrings(value: Record<string, string | number>): Record<string, string> {
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, String(v)]));
}
