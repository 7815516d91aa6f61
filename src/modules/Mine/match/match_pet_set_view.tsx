/*
 * Shows the two pets after a pairing and lets the user pick one. A tap stores the choice in the
 * shared controller, which re-renders the pets and the button; pressing the button then hands this
 * page's stack key to setPet. That method either leaves directly or first asks the back end to
 * change the master. It may already have ended the flow when the page unmounts, in which case the
 * second finish finds nothing of its own to remove.
 */
import { observer } from 'mobx-react-lite';
import type { RouteProps } from '../../../platform/navigation/navigator';
import { useStackEntry } from '../../../platform/navigation/stack_view';
import { useController, useMountEffect } from '../../../platform/state/use_controller';
import { LottieView } from '../../../widgets/lottie_view';
import { MatchConfirmLogic, PET_WHITE, PET_YELLOW } from './match_confirm_logic';
import { appMatchEffects } from './match_effects';
import styles from './match_set_page.module.css';
import { MatchNextButton, MatchSetHeading } from './match_set_parts';

/**
 * `choice` is the number setPet compares, while `key` only completes the animation's file name:
 * "y" loads single_guide_y.json.
 */
const PETS = [
  { choice: PET_WHITE, name: '小白', key: 'w' },
  { choice: PET_YELLOW, name: '阿黄', key: 'y' },
] as const;

type Pet = (typeof PETS)[number];

const PetSkin = observer(function PetSkin({ pet, logic }: { pet: Pet; logic: MatchConfirmLogic }) {
  // The initial 0 matches neither pet, so both start unpressed.
  const chosen = logic.petChoice === pet.choice;
  return (
    <button
      type="button"
      className={styles.pet}
      aria-pressed={chosen}
      aria-label={pet.name}
      onClick={() => logic.choosePet(pet.choice)}
    >
      <span className={chosen ? `${styles.petBox} ${styles.chosen}` : styles.petBox}>
        <LottieView src={`assets/lottie/mood/single_guide_${pet.key}.json`} width={100} height={100} />
      </span>
      <span className={styles.petName}>{pet.name}</span>
    </button>
  );
});

/** Right after pairing: the confirming user picks a hamster; "阿黄" hands the master role to the partner. */
export const MatchPetSetPage = observer(function MatchPetSetPage(_: RouteProps) {
  const logic = useController(MatchConfirmLogic, () => new MatchConfirmLogic({ effects: appMatchEffects }));
  // setPet checks this key before navigating, so a late reply does not move the stack once the
  // page has gone.
  const key = useStackEntry()?.key ?? '';
  // However the screen goes (the system back included), the pairing flow is over with it.
  useMountEffect(() => () => logic.finish());
  return (
    <div className={styles.page}>
      <MatchSetHeading />
      <div className={styles.pets}>
        {PETS.map((pet) => (
          <PetSkin key={pet.choice} pet={pet} logic={logic} />
        ))}
      </div>
      <div className={styles.grow} />
      <MatchNextButton logic={logic} onNext={() => void logic.setPet(key)} />
    </div>
  );
});
