import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { UserInfoManager } from '../quarn_utils/user_info_manager';
import { DialogBorderContainer } from './dialog_border_container';
import type { Insets } from './insets';
import { LottieView } from './lottie_view';

export interface TovaliContainerProps {
  children?: ReactNode;
  padding?: Insets;
}

/** A framed panel with the app's name tag and the user's pet (the master's or the partner's). */
export const TovaliContainer = observer(function TovaliContainer({ children, padding }: TovaliContainerProps) {
  const pet = UserInfoManager.instance.isMaster ? 'w' : 'y';
  return (
    // flow-root keeps the frame's top margin inside this box, so the name tag stays on the frame's edge.
    <div style={{ position: 'relative', display: 'flow-root' }}>
      <DialogBorderContainer
        color="#fff"
        padding={padding}
        margin={{ left: 20, top: 40, right: 20, bottom: 110 }}
        rimWidth={3}
        radius={20}
      >
        {children}
      </DialogBorderContainer>
      <div style={{ position: 'absolute', left: 38, top: 25 }}>
        <DialogBorderContainer
          color="var(--beige, #E6D2AD)"
          padding={{ horizontal: 10, vertical: 3 }}
          rimWidth={3}
          radius={20}
        >
          <span>Tovali</span>
        </DialogBorderContainer>
      </div>
      <div style={{ position: 'absolute', top: 0, right: 20, width: 100, height: 100 }}>
        <LottieView key={pet} src={`assets/lottie/mood/single_guide_${pet}.json`} loop width={100} height={100} />
      </div>
    </div>
  );
});
