import type { CSSProperties, ReactNode } from 'react';
import { AudioManager } from '../app/audio_manager';
import styles from './custom_text_btn.module.css';
import { cssFlexInsets, cssWidth, type Insets, textStyle } from './insets';

export interface CustomTextBtnProps {
  /** Runs after the click sound; without it the button is disabled. */
  onPressed?: () => void;
  text?: string;
  color?: string;
  /** Infinity = the full width offered; none = as wide as the content. */
  width?: number;
  radius?: number;
  textStyle?: CSSProperties;
  padding?: Insets;
  /** Shown instead of the label. */
  child?: ReactNode;
  className?: string;
  /** Told to assistive technology as not yet usable, while a tap still clicks (and explains nothing happens). */
  ariaDisabled?: boolean;
  /** A name that says more than the text, e.g. which task a "领取" claims. */
  ariaLabel?: string;
  /** The on state of a toggle, for a pill that picks one of a pair. */
  pressed?: boolean;
  /** Out of the Tab order while it keeps the focus it has, for a state shown as a button. */
  skipTab?: boolean;
}

/** The app's outlined text button (a pill on nearly every screen); a tap plays the click. */
export function CustomTextBtn({
  onPressed,
  text = '',
  color,
  width,
  radius = 80,
  textStyle: labelStyle,
  padding,
  child,
  className,
  ariaDisabled,
  ariaLabel,
  pressed,
  skipTab,
}: CustomTextBtnProps) {
  const disabled = onPressed === undefined;
  return (
    <button
      type="button"
      className={`${styles.button} ${className ?? ''}`}
      style={{ width: cssWidth(width) }}
      disabled={disabled}
      aria-disabled={ariaDisabled || undefined}
      aria-label={ariaLabel}
      aria-pressed={pressed}
      tabIndex={skipTab ? -1 : undefined}
      onClick={() => {
        if (!onPressed) return;
        AudioManager.instance.playClick();
        onPressed();
      }}
    >
      <span
        className={styles.box}
        style={{ background: color, borderRadius: radius, padding: cssFlexInsets(padding), width: cssWidth(width) }}
      >
        {child ?? (
          <span className={styles.label} style={labelStyle}>
            {text}
          </span>
        )}
      </span>
    </button>
  );
}

/** "完成" in teal: the done button of app bars. */
CustomTextBtn.nav = function CustomTextBtnNav({ onPressed }: { onPressed?: () => void }) {
  return (
    <CustomTextBtn
      onPressed={onPressed}
      text="完成"
      color="var(--teal, #90C8C4)"
      radius={80}
      textStyle={textStyle(16, 600)}
      padding={{ horizontal: 16, vertical: 7 }}
    />
  );
};

/** A full-width grey pill that ignores taps. */
CustomTextBtn.disable = function CustomTextBtnDisable({
  text,
  padding = { horizontal: 0, vertical: 15 },
}: {
  text: string;
  padding?: Insets;
}) {
  return (
    <CustomTextBtn
      text={text}
      color="var(--grey-text, #756f6e)"
      width={Number.POSITIVE_INFINITY}
      radius={80}
      textStyle={textStyle(16, 800, '#fff')}
      padding={padding}
    />
  );
};

/** The full-width teal pill of a screen's main step; `CustomTextBtn.disable` is its grey, untappable twin. */
export function WideTealBtn({
  text,
  onPressed,
  vertical = 15,
}: {
  text: string;
  onPressed: () => void;
  /** Padding above and below the label. */
  vertical?: number;
}) {
  return (
    <CustomTextBtn
      text={text}
      color="var(--teal, #90C8C4)"
      width={Number.POSITIVE_INFINITY}
      radius={80}
      textStyle={textStyle(16, 800)}
      padding={{ horizontal: 0, vertical }}
      onPressed={onPressed}
    />
  );
}

export interface CustomNBTextBtnProps {
  onTap?: () => void;
  text: string;
  color?: string;
  textStyle?: CSSProperties;
  /** The on state when the button picks one of a set. */
  pressed?: boolean;
}

/** A 125 x 30 tab-like button, open at the bottom; it plays no sound. */
export function CustomNBTextBtn({ onTap, text, color, textStyle: labelStyle, pressed }: CustomNBTextBtnProps) {
  return (
    <button
      type="button"
      className={styles.nb}
      style={{ background: color }}
      aria-pressed={pressed}
      onClick={() => onTap?.()}
    >
      <span className={styles.label} style={labelStyle}>
        {text}
      </span>
    </button>
  );
}
