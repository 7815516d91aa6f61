import { observer } from 'mobx-react-lite';
import type { RouteProps } from '../../../platform/navigation/navigator';
import { useController } from '../../../platform/state/use_controller';
import { MatchConfirmLogic } from './match_confirm_logic';
import { appMatchEffects } from './match_effects';
import styles from './match_set_page.module.css';
import { MatchNextButton, MatchSetHeading } from './match_set_parts';

/** The pet screen's texts and button without the pets; reachable by its route name only, and its button does nothing. */
export const MatchInfoSetPage = observer(function MatchInfoSetPage(_: RouteProps) {
  const logic = useController(MatchConfirmLogic, () => new MatchConfirmLogic({ effects: appMatchEffects }));
  return (
    <div className={styles.page}>
      <MatchSetHeading />
      <div className={styles.grow} />
      <MatchNextButton logic={logic} onNext={() => {}} />
    </div>
  );
});
