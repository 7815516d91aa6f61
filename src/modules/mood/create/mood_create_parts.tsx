import { observer } from 'mobx-react-lite';
import { DashedLine } from '../../../widgets/dashed_line';
import { CameraIcon } from '../../../widgets/icons';
import { usePictureSource } from '../widgets/local_picture';
import { MoodAnimation } from '../widgets/mood_animation';
import { EditIcon, RemoveIcon } from '../widgets/mood_icons';
import styles from './mood_create.module.css';
import type { MoodCreateLogic } from './mood_create_logic';
import { openTagSheet } from './tag_sheet';

// The entry editor's parts: the kind with its animation, the pictures, and the tags.

function EditImage({ picture, index, onRemove }: { picture: string; index: number; onRemove: () => void }) {
  const src = usePictureSource(picture);
  return (
    <div className={styles.photo} data-testid="edit-image">
      {src ? (
        <img src={src} alt={`图片${index + 1}`} className={styles.photoImage} />
      ) : (
        <div className={styles.photoImage} />
      )}
      <button type="button" className={styles.remove} aria-label={`删除图片${index + 1}`} onClick={onRemove}>
        <RemoveIcon size={20} />
      </button>
    </div>
  );
}

/** The chosen kind's animation and the row of kinds. */
export const MoodKindPicker = observer(function MoodKindPicker({ logic }: { logic: MoodCreateLogic }) {
  const current = logic.currentMood;
  return (
    <>
      <div className={styles.animation}>
        <MoodAnimation address={current?.yourJson} label={current?.title ?? '心情'} />
      </div>
      <div className={styles.kinds} role="radiogroup" aria-label="心情">
        {logic.moods.map((kind, i) => (
          <button
            key={kind.id}
            type="button"
            role="radio"
            aria-checked={i === logic.selectedIndex}
            className={i === logic.selectedIndex ? styles.kindOn : styles.kind}
            onClick={() => logic.selectMood(i)}
          >
            {kind.title}
          </button>
        ))}
      </div>
    </>
  );
});

/** The pictures chosen, each with its remove button, and the way to add more while there is room. */
export const EntryPictures = observer(function EntryPictures({ logic }: { logic: MoodCreateLogic }) {
  return (
    <div className={styles.photos}>
      {logic.state.photos.map((p, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the same tag or picture may stand twice
        <EditImage key={`${i}-${p}`} picture={p} index={i} onRemove={() => logic.removePhoto(i)} />
      ))}
      {logic.canAddPhoto && (
        <button type="button" className={styles.addPhoto} onClick={() => void logic.pickImage()}>
          <CameraIcon size={28} />
          <span>上传照片</span>
        </button>
      )}
    </div>
  );
});

/** The tags to choose one from, under a dashed line, with the way to edit the list. */
export const EntryTags = observer(function EntryTags({ logic }: { logic: MoodCreateLogic }) {
  const s = logic.state;
  return (
    <>
      <div className={styles.line}>
        <DashedLine thickness={2} dashWidth={3} dashSpace={3} />
      </div>
      <div className={styles.tagHeader}>
        <h2 className={styles.tagTitle}>日记标签</h2>
        <button type="button" className={styles.tagEdit} aria-label="编辑标签" onClick={() => openTagSheet(logic)}>
          <EditIcon size={18} />
        </button>
      </div>
      <div className={styles.tags} role="radiogroup" aria-label="日记标签">
        {s.labels.map((tag, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the same tag or picture may stand twice
            key={`${i}-${tag}`}
            type="button"
            role="radio"
            aria-checked={i === s.tagIndex}
            className={i === s.tagIndex ? styles.tagOn : styles.tag}
            onClick={() => logic.selectTag(i)}
          >
            {tag}
          </button>
        ))}
      </div>
    </>
  );
});
