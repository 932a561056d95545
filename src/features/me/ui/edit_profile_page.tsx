/*
 * Shows the profile editing page and connects its rows to the dialogs that change them.
 * EditProfileProvider holds the edited data and is shared with PhotoAlbumActions; each row opens a
 * dialog, waits for the answer and passes it to an update method, and useNotifier redraws the
 * page. `save` and `leave` are the two ways out, and both refresh the host's user information
 * before going back. Work that continues after an await checks `mounted` where it would otherwise
 * touch a page that has gone.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { CommunicateNative } from '@/app/host/communicate_native';
import { MirelRouterHelper } from '@/app/navigation/mirel_router_helper';
import { ServiceLocator } from '@/app/service_locator';
import { AppConfirmDialog } from '@/shared/dialogs/app_confirm_dialog';
import { ModalScope, useModalStack } from '@/shared/dialogs/modal_scope';
import { RingSpinner } from '@/shared/refresh/pull_to_refresh';
import { Scheduler } from '@/base/state/scheduler';
import { usePageHolder } from '@/base/state/use_page_holder';
import { useNotifier } from '@/base/state/use_notifier';
import { EditProfileRepository } from '../data/edit_profile_repository';
import { ageOn, birthdayLabel, birthdayPickerStart, birthdayText } from '../domain/birthday_rules';
import { EditProfileProvider } from '../state/edit_profile_provider';
import { PhotoAlbumActions } from '../state/photo_album_actions';
import { PhotoAlbumSection } from './edit_profile/photo_album_section';
import { showLocationPickerSheet } from './edit_profile/location_picker_sheet';
import { showDatePickerBottomSheet, showGenderSheet } from './edit_profile/profile_sheets';
import { showDescriptionEditDialog, showNicknameEditDialog } from './edit_profile/text_edit_dialog';
import { showVoiceEditorSheet } from './edit_profile/voice_editor_sheet';
import styles from './edit_profile/edit_profile.module.css';
import { SharedTexts } from '@/shared/texts/shared_texts';

const SNACK_MS = 4000;
/**
 * Seconds taken from the current time to get the latest date handed to the birthday sheet:
 * 504,576,000 / 86,400 = 5,840 days.
 */
const LATEST_BIRTHDAY_S = 504_576_000;

/**
 * Letter case is ignored, so "Male" and "male" give the same label. Any other value gives '',
 * which makes the row show its placeholder.
 */
function genderLabel(sex: string): string {
  const lower = sex.toLowerCase();
  return lower === 'male' ? '男' : lower === 'female' ? '女' : '';
}

/**
 * An empty value is the sign for "not set": it brings up the placeholder text and its style. The
 * whole row is one button, including the error line.
 */
function Row({
  label,
  value,
  placeholder,
  clamp,
  error,
  chevron = true,
  onTap,
}: {
  label: string;
  value: string;
  placeholder: string;
  clamp?: string;
  error?: string | null;
  chevron?: boolean;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.row} onClick={onTap}>
      <span className={styles.label}>{label}</span>
      <span className={styles.box}>
        <span className={`${styles.value} ${clamp ?? ''} ${value === '' ? styles.placeholder : ''}`}>
          {value === '' ? placeholder : value}
        </span>
        {chevron && (
          <span className={styles.chevron} aria-hidden>
            ›
          </span>
        )}
      </span>
      {error && <span className={styles.error}>{error}</span>}
    </button>
  );
}

function EditProfileContent() {
  const modals = useModalStack();
  const provider = usePageHolder(
    () => new EditProfileProvider(ServiceLocator.instance.get(EditProfileRepository)),
  );
  useNotifier(provider);
  // Built once for each provider, so the album keeps its own state across renders and works on the
  // same data as the rows.
  const album = useMemo(
    () => new PhotoAlbumActions(ServiceLocator.instance.get(EditProfileRepository), provider),
    [provider],
  );
  const [snack, setSnack] = useState<string | null>(null);
  // A ref, because asynchronous handlers started in an older render must still see the present
  // value.
  const mounted = useRef(true);
  const pickerOpen = useRef(false);
  useEffect(() => {
    mounted.current = true;
    provider.start();
    return () => {
      mounted.current = false;
    };
  }, [provider]);
  useEffect(() => {
    if (snack === null) return;
    // The returned cancel function is the cleanup, so a new text gets its full time instead of
    // being removed by the timer of the previous one. Setting the same text again leaves the
    // running timer as it is.
    return Scheduler.after(SNACK_MS, () => setSnack(null));
  }, [snack]);

  const data = provider.currentData;

  const leave = async () => {
    // The question appears only when there are changes; declining it, or closing it without an
    // answer, keeps the page open.
    if (provider.hasChanges()) {
      const confirmed = await AppConfirmDialog.show(
        modals,
        '繼續編輯',
        '放棄修改',
        '放棄後將不會保存您的修改',
        {
          title: '是否放棄修改？',
        },
      );
      if (!confirmed) return;
    }
    await CommunicateNative.refreshUserInfo();
    await MirelRouterHelper.popBack();
  };

  const save = async () => {
    // Keeps a second tap from starting another save before the disabled button has been drawn.
    if (provider.isSaving) return;
    const saved = await provider.save();
    // If the page was left during the save, it must neither show a message nor navigate back a
    // second time.
    if (!mounted.current) return;
    if (saved) {
      setSnack('保存成功');
      await CommunicateNative.refreshUserInfo();
      // The true tells the page below that the profile was saved; `leave` pops without it.
      await MirelRouterHelper.popBack(true);
      return;
    }
    // A failed save keeps the page and the edits, and shows a message when the provider has one.
    if (provider.errorMessage) setSnack(provider.errorMessage);
  };

  const editNickname = async () => {
    const text = await showNicknameEditDialog(modals, data?.nickname ?? '');
    // An empty nickname is ignored just like a cancel.
    if (text) provider.updateNickname(text);
  };
  const editDescription = async () => {
    const text = await showDescriptionEditDialog(modals, data?.description ?? '');
    // Here the empty string counts as an answer, so a description can be cleared; undefined alone
    // means cancel.
    if (text !== undefined) provider.updateDescription(text);
  };
  const editGender = async () => {
    const sex = await showGenderSheet(modals, data?.sex ?? '');
    if (sex) provider.updateSex(sex);
  };
  const editBirthday = async () => {
    // Date.now() is in milliseconds, hence the factor of 1000.
    const latest = new Date(Date.now() - LATEST_BIRTHDAY_S * 1000);
    const picked = await showDatePickerBottomSheet(modals, birthdayPickerStart(data?.birthday ?? ''), latest);
    if (!picked) return;
    const [year, month, day] = picked;
    // The age is worked out for today and stored together with the birthday, so the two cannot
    // drift apart.
    provider.updateBirthday(birthdayText(year, month, day), ageOn(new Date(), year, month, day));
  };
  const editPlace = async () => {
    // Loading the list can take a while before the sheet covers the row, and a second tap in that
    // time would open a second sheet. The finally block lifts the lock after a choice, a cancel or
    // an error.
    if (pickerOpen.current) return;
    pickerOpen.current = true;
    try {
      // A list that is already there is reused, so later openings skip this load.
      if (provider.locationList.length === 0) await provider.loadLocationList();
      if (!mounted.current) return;
      // The current place is read from the provider again, because `data` belongs to the render in
      // which the row was tapped, before the load. A missing id is passed as "0".
      const place = await showLocationPickerSheet(
        modals,
        String(provider.currentData?.locationId ?? 0),
        provider.locationList,
        ServiceLocator.instance.get(EditProfileRepository),
      );
      // A cancel leaves the place untouched. For the name, `||` also skips an empty nameTc and
      // falls back to `name`; a missing id is stored as 0.
      if (place)
        provider.updateLocation(
          place.nameTc || place.name || '',
          place.id ?? 0,
          place.latitude,
          place.longitude,
        );
    } finally {
      pickerOpen.current = false;
    }
  };

  let body;
  // Loading is tested first, so a retry shows the spinner instead of the old error. The form
  // branch can then rely on `data` being present.
  if (provider.isLoading) {
    body = (
      <div className={styles.centre}>
        <RingSpinner size={28} color="#999" label="加載中" />
      </div>
    );
  } else if (!data) {
    body = (
      <div className={styles.centre}>
        <span>{provider.errorMessage ?? SharedTexts.loadFailed}</span>
        <button type="button" className={styles.textButton} onClick={() => void provider.loadUserInfo()}>
          重試
        </button>
      </div>
    );
  } else {
    body = (
      <div className={styles.body}>
        <PhotoAlbumSection
          actions={album}
          modals={modals}
          showSnack={setSnack}
          isShown={() => mounted.current}
        />
        <Row
          label="暱稱"
          value={data.nickname}
          placeholder=""
          clamp={styles.clamp2}
          error={provider.nicknameError}
          chevron={false}
          onTap={() => void editNickname()}
        />
        <Row
          label="語音介紹"
          value={data.voiceUrl !== '' ? `${data.voiceSecond}"` : ''}
          placeholder="添加語音介紹"
          clamp={styles.clamp2}
          onTap={() => void showVoiceEditorSheet(modals, provider, setSnack)}
        />
        <Row
          label="個人簡介"
          value={data.description}
          placeholder="點擊輸入..."
          clamp={styles.clamp8}
          error={provider.descriptionError}
          chevron={false}
          onTap={() => void editDescription()}
        />
        <Row
          label="性別"
          value={genderLabel(data.sex)}
          placeholder="請選擇"
          onTap={() => void editGender()}
        />
        <Row
          label="生日"
          value={birthdayLabel(data.birthday)}
          placeholder="請選擇"
          onTap={() => void editBirthday()}
        />
        <Row
          label="居住地"
          value={data.locationName}
          placeholder="選擇居住地"
          onTap={() => void editPlace()}
        />
      </div>
    );
  }

  // The saving layer and the snack sit outside `body`, so they can appear whichever of its three
  // forms is drawn.
  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        <button type="button" className={styles.textButton} onClick={() => void leave()}>
          取消
        </button>
        <h1 className={styles.barTitle}>編輯資料</h1>
        <button
          type="button"
          className={`${styles.textButton} ${styles.accent}`}
          disabled={provider.isSaving}
          onClick={() => void save()}
        >
          保存
        </button>
      </header>
      {body}
      {provider.isSaving && (
        <div className={styles.savingLayer}>
          <RingSpinner size={32} color="#fff" label="保存中" />
        </div>
      )}
      {snack !== null && (
        <div className={styles.snack} role="status">
          {snack}
        </div>
      )}
    </div>
  );
}

/** Profile editing; closes with true after a save. */
export function EditProfilePage() {
  // The scope wraps the content from a separate component because EditProfileContent asks for the
  // modal stack with useModalStack, which has to find a scope above it.
  return (
    <ModalScope>
      <EditProfileContent />
    </ModalScope>
  );
}
