import type { CSSProperties } from 'react';
import type { HighlightArea } from '../../../widgets/multi_highlight_guide';
import { MultiHighlightGuide } from '../../../widgets/multi_highlight_guide';
import { TovaliContainer } from '../../../widgets/tovali_container';
import styles from './home.module.css';

export interface GuideStepView {
  areas: HighlightArea[];
  text: string;
  top: number;
}

const circle = (left: number, top: number, width: number, height: number): HighlightArea => ({
  rect: { left, top, width, height },
  shape: 'circle',
});

/**
 * Where the edit tools' column starts: under the balances, which take two rows on a narrow (zoomed) screen.
 */
export function editToolsTop(w: number): number {
  return w < 300 ? 132 : 106;
}

/** Where each step of the first-use guide points and what it says, for a screen of w x h. */
export function guideStepView(step: number, w: number, h: number): GuideStepView | null {
  switch (step) {
    case 0:
      return {
        areas: [circle(w - 60, 188, 60, 60), circle(w / 2 - 110, 148, 200, 200)],
        text: '想要升级建筑？长按任意物体或点击【编辑小岛】按钮开始改造吧！',
        top: 438,
      };
    case 1:
      // The ground button: in the tools column under the value card (72) and the flower button (60).
      return {
        areas: [circle(0, editToolsTop(w) + 132, 60, 60)],
        text: ' 点这里【装饰地面】发现小岛新皮肤！',
        top: 438,
      };
    case 2:
      return {
        areas: [circle(w - 100, h - 320, 90, 90)],
        text: '✨ 随意拖动物体可调整位置 ✨点击【绿色完成】按钮放置物品哦~',
        top: h - 570,
      };
    default:
      return null;
  }
}

/** One step of the guide over the whole screen; a tap anywhere runs the step's action. */
export function IslandGuide({ view, step, onTap }: { view: GuideStepView; step: number; onTap: () => void }) {
  return (
    <div className={styles.guide} data-testid="island-guide" data-step={step}>
      <MultiHighlightGuide areas={view.areas} maskColor="rgba(0, 0, 0, 0.7)" onTap={onTap} label={view.text.trim()} />
      <div className={styles.guideText} style={{ '--guide-top': `${view.top}px` } as CSSProperties}>
        <TovaliContainer padding={{ left: 20, top: 20, right: 20, bottom: 20 }}>
          <span className={styles.guideWords}>{view.text}</span>
        </TovaliContainer>
      </div>
    </div>
  );
}
