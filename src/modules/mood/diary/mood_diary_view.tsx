/*
 * Draws the diary page from the controller's observable state: a tag button with a folding row of
 * choices above a pull-to-refresh list of entries. Taps go to the controller, which changes the
 * list or the state, and the observer components then draw again; the page keeps no copy of the
 * entries. An entry's own menu leads through a bottom sheet to the editor or to a delete
 * confirmation, and a tapped picture opens the gallery at that picture.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { DateTimeUtil } from '../../../app/date_time_util';
import { DialogUtil } from '../../../app/dialog_util';
import { FadeRoute } from '../../../core/image_screens/fade_route';
import { GalleryPhotoViewWrapper } from '../../../core/image_screens/gallery_photo_view_wrapper';
import { HERO_TAG_ATTRIBUTE, launchHero } from '../../../core/image_screens/hero';
import { nav } from '../../../platform/navigation/navigator';
import { useController } from '../../../platform/state/use_controller';
import { BottomSheetBorderContainer } from '../../../widgets/bottom_sheet_border_container';
import { CustomAppBar } from '../../../widgets/custom_app_bar';
import { DashedLine } from '../../../widgets/dashed_line';
import { BrokenImageIcon } from '../../../widgets/icons';
import { LoadFailed } from '../../../widgets/load_failed';
import { PullRefreshList } from '../../../widgets/pull_refresh_list';
import type { Mood } from '../mood_models';
import { moodService } from '../mood_service_access';
import { DateTitleWidget } from '../widgets/date_title_widget';
import { MoodAnimation } from '../widgets/mood_animation';
import { DeleteIcon, EditIcon, ExpandIcon, MoreIcon } from '../widgets/mood_icons';
import styles from './mood_diary.module.css';
import { MoodDiaryLogic } from './mood_diary_logic';

/**
 * Takes the whole picture list and a position in it, so the gallery starts at the tapped picture
 * and holds the others too. An index outside the list skips the hero launch, though the gallery
 * still opens.
 */
function openGallery(pictures: string[], index: number, source: Element): void {
  const src = pictures[index];
  // The picture's address serves as the hero tag as well, and it is the same value that Picture
  // writes into the tag attribute of its button. Changing one without the other would break the
  // match.
  if (src !== undefined) launchHero(src, src, source);
  void FadeRoute<void>((close) => (
    <GalleryPhotoViewWrapper galleryItems={pictures} initialIndex={index} close={close} />
  ));
}

/**
 * One thumbnail, itself the button that opens the gallery. Its label counts from one, so index 0
 * reads as picture 1. When the image cannot load, only the content changes to a broken-image icon;
 * the button keeps working.
 */
function Picture({ src, index, pictures }: { src: string; index: number; pictures: string[] }) {
  // Goes from false to true on a load error and is not set back here. The caller's key contains
  // the address, so a different picture in the same place gets a new component with a fresh flag.
  const [failed, setFailed] = useState(false);
  return (
    <button
      type="button"
      className={styles.picture}
      aria-label={`查看图片${index + 1}`}
      {...{ [HERO_TAG_ATTRIBUTE]: src }}
      onClick={(e) => openGallery(pictures, index, e.currentTarget)}
    >
      {failed ? (
        <span className={styles.broken}>
          <BrokenImageIcon size={26} color="#F48B8A" />
        </span>
      ) : (
        <img src={src} alt="" className={styles.pictureImage} onError={() => setFailed(true)} />
      )}
    </button>
  );
}

/**
 * Offers edit and delete for one entry. The entry is captured when the sheet opens, and deleteMood
 * finds its row with indexOf, so the object passed in must be the very one from the controller's
 * list, not a copy with the same id.
 */
function openEntrySheet(logic: MoodDiaryLogic, entry: Mood): void {
  void nav.showSheet<void>((close) => (
    <BottomSheetBorderContainer color="#fff" padding={{ horizontal: 10, vertical: 6 }}>
      <section className={styles.entrySheet} aria-label="日记操作" data-dialog-title="日记操作">
        <button
          type="button"
          className={styles.sheetButton}
          onClick={() => {
            // The sheet is closed first, so that the editor does not open on top of it. The edit
            // runs on in the controller, which replaces the row by id if a saved entry comes back.
            close();
            void logic.editMood(entry);
          }}
        >
          <EditIcon size={24} />
          <span>编辑</span>
        </button>
        <DashedLine thickness={1} color="rgba(35, 23, 22, 0.5)" dashWidth={3} dashSpace={3} />
        <button
          type="button"
          className={styles.sheetButton}
          onClick={() => {
            // The sheet gives way to the confirmation dialog, and the delete starts from that
            // dialog's callback, not from this tap. From there the controller removes the row at
            // once and puts it back if the server refuses.
            close();
            void DialogUtil.showDefaultDialog('确认删除', () => void logic.deleteMood(entry), {
              content: '删除后将无法恢复.',
            });
          }}
        >
          <DeleteIcon size={24} />
          <span>删除</span>
        </button>
      </section>
    </BottomSheetBorderContainer>
  ));
}

/**
 * One entry with its date, mood animation, text, pictures and author. Empty text and an empty
 * picture list leave out their blocks, and the menu button appears just for entries with
 * isYourSelf set. createTime is multiplied by 1000 before it becomes a day, so 1800000000 is
 * passed on as 1800000000000.
 */
const DiaryItem = observer(function DiaryItem({ logic, entry }: { logic: MoodDiaryLogic; entry: Mood }) {
  // The lookup gives undefined for an icon id the map does not hold. The entry is still drawn,
  // with the general label 心情 and no animation address.
  const kind = moodService().moodMap.get(entry.iconId);
  const pictures = entry.imageList;
  // Each kind of mood has two animations: a captain's entry takes iconJson, any other entry takes
  // toIconJson.
  const address = kind ? (entry.isCaptain ? kind.iconJson : kind.toIconJson) : undefined;
  return (
    <article className={styles.item} data-testid="diary-item" data-entry={entry.id}>
      <div className={styles.strip} />
      <div className={styles.block}>
        <DateTitleWidget date={DateTimeUtil.dayOf(entry.createTime * 1000)} />
        <div className={styles.animation}>
          <MoodAnimation address={address} label={kind?.title ?? '心情'} />
        </div>
        {entry.content !== '' && <p className={styles.content}>{entry.content}</p>}
        {pictures.length > 0 && (
          <div className={styles.pictures}>
            {pictures.map((src, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the same tag or picture may stand twice
              <Picture key={`${i}-${src}`} src={src} index={i} pictures={pictures} />
            ))}
          </div>
        )}
        <div className={styles.author}>
          <img src={entry.avatar} alt="" className={styles.avatar} />
          <span className={styles.nickname}>{entry.nickname}</span>
          {entry.isYourSelf && (
            <button
              type="button"
              className={styles.more}
              aria-label="更多操作"
              onClick={() => openEntrySheet(logic, entry)}
            >
              <MoreIcon size={24} />
            </button>
          )}
        </div>
      </div>
      <DashedLine thickness={2} dashWidth={3} dashSpace={3} />
    </article>
  );
});

/** Both partners' diary entries, newest first, with edit and delete of one's own. */
export const MoodDiaryPage = observer(function MoodDiaryPage() {
  // Built without arguments, so the controller falls back to its default API client, mood service,
  // calendar lookup, navigator and error toast. The first page and the tags are requested by the
  // controller's onInit, not by this component.
  const logic = useController(MoodDiaryLogic, () => new MoodDiaryLogic());
  const s = logic.state;
  // The list's fields decide what the scroll area shows. Loading more is offered once page is
  // above 0, that is after a first page has arrived. The failure panel needs both an empty list
  // and a failure, so a refresh that fails over existing rows leaves them on screen.
  const list = logic.list;
  return (
    <div className={styles.page} data-testid="mood-diary">
      {/* The bar's title is the tag button, so the page is named for screen readers and the document here. */}
      <h1 className="visually-hidden">心情日记</h1>
      <CustomAppBar
        backgroundColor="#FDF8EF"
        titleWidget={
          <button
            type="button"
            className={styles.tagTitle}
            aria-expanded={s.tagPanelShown}
            onClick={() => logic.toggleTagPanel()}
          >
            <span>{s.currentTag}</span>
            <ExpandIcon size={16} />
          </button>
        }
      />
      <main className={styles.main}>
        {/* Folded to no height, the choices are neither heard nor reached. */}
        <div className={s.tagPanelShown ? styles.panelOpen : styles.panel} inert={!s.tagPanelShown}>
          <div className={styles.panelInner}>
            <div className={styles.chips} role="radiogroup" aria-label="日记标签">
              {s.tags.map((tag, i) => (
                <button
                  // biome-ignore lint/suspicious/noArrayIndexKey: the same tag or picture may stand twice
                  key={`${i}-${tag}`}
                  type="button"
                  role="radio"
                  aria-checked={i === s.tagIndex}
                  className={i === s.tagIndex ? styles.chipOn : styles.chip}
                  onClick={() => logic.selectTag(i)}
                >
                  {tag}
                </button>
              ))}
            </div>
          </div>
        </div>
        <PullRefreshList
          className={styles.list}
          onRefresh={() => logic.refreshMoodList()}
          onLoadMore={list.page > 0 ? () => logic.loadMoreMoodList() : undefined}
          hasMore={list.hasMore}
        >
          {list.items.length === 0 && list.failure !== null ? (
            <LoadFailed message={list.failure} onRetry={() => void logic.refreshMoodList()} />
          ) : (
            list.items.map((entry) => <DiaryItem key={entry.id} logic={logic} entry={entry} />)
          )}
        </PullRefreshList>
      </main>
    </div>
  );
});
