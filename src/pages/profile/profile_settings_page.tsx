/*
 * Lets a learner edit and save their profile, and sign out of or delete the account. The exported
 * helpers are plain functions: formFromUser turns the loaded user into a form, checkNickname
 * validates the name, and profileBody turns the form back into the request body. The component
 * keeps that form in React state, fills it at first render from what the view model already holds,
 * and fills it again after each load. Saving checks the nickname and birthday, sends the body
 * through the view model, then reloads the user and leaves the page. Dialogs and pickers go
 * through the navigator, and their awaited results decide the next step.
 */
import { useCallback, useEffect, useRef, useState, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { useUserViewModel } from '../../core/di/providers';
import { useNavigator, useRoute } from '../../core/routes/navigator';
import { APP_FONT_FAMILY } from '../../core/theme/fonts';
import type { User } from '../../domain/entities/user';
import { debugPrint } from '../../utils/log';
import { u } from '../../utils/screen_util';
import { Toast } from '../../utils/toast';
import { useOneAtATime } from '../../utils/use_one_at_a_time';
import { ContinerBgWidget, ContinerType } from '../../widgets/continer_bg_widget';
import { ProfileAvatar } from '../../widgets/profile_avatar';
import { graphemeCount } from '../../utils/grapheme';
import { maskPhone } from '../../utils/phone_mask';
import { showDeleteAccountWarning, showPhoneVerificationDialog } from './account_deletion';
import { showUserAgreementDialog } from './agreements_dialog';
import { showMessageDialog, SIGN_OUT_QUESTION } from './message_dialog';
import { BackArrow, BarPill, byDevice, Picture, PictureButton, PROFILE_BLUE, playSound, RETAIN_SOUND } from './profile_ui';
import { defaultBirthdayStart, EARLIEST_BIRTHDAY_YEAR, GRADES, showBirthdayPicker, showGradePicker } from './settings_pickers';
import { finishSignOut, signOut } from './sign_out';
import { formatDate, gradeAndAgeLine } from './profile_format';

const DIR = 'assets/images/profile';
const LEFT_CARD_BG = `${DIR}/profile_settings_left_bg.png`;
const RIGHT_CARD_BG = `${DIR}/profile_settings_right_bg.png`;
const SELECTED_CHECK = `${DIR}/avatar_selected_check.png`;
const GENDER_SELECTED = `${DIR}/gender_selection_select.png`;
const GENDER_NORMAL = `${DIR}/gender_selection_normal.png`;
const SAVE_BUTTON = `${DIR}/update_user_porfile.png`;

/** A preset avatar: the path the server stores and the picture the screen shows for it. */
export interface UserAvatarOption {
  /**
   * Compared character for character with the user's avatar in formFromUser, and sent back as it
   * stands by formAvatarPath.
   */
  avatarPath: string;
  /**
   * Used for drawing only; it is not part of the request body.
   */
  assetPath: string;
}

/**
 * The position in this list is what avatarIndex stores, so the order ties together the form, the
 * radio buttons and their labels: index 0 is labelled 头像1.
 */
export const AVATAR_OPTIONS: readonly UserAvatarOption[] = [
  { avatarPath: '/assets/Profile_pic/Profile_pic_1.jpg', assetPath: `${DIR}/avatar_01.jpg` },
  { avatarPath: '/assets/Profile_pic/Profile_pic_2.jpg', assetPath: `${DIR}/avatar_02.jpg` },
  { avatarPath: '/assets/Profile_pic/Profile_pic_3.jpg', assetPath: `${DIR}/avatar_03.jpg` },
];

/** The gender choices in their order: 2 "女", 1 "男", 0 "不告诉你". */
export const GENDER_CHOICES: readonly { value: number; label: string }[] = [
  { value: 2, label: '女' },
  { value: 1, label: '男' },
  { value: 0, label: '不告诉你' },
];

/**
 * The limit is inclusive: 20 characters pass and 21 are refused. The message in checkNickname
 * spells out the 20 itself, so the two have to change together.
 */
export const NICKNAME_MAX_LENGTH = 20;
const FRAME_IDLE = '#9DB1B8';
/** The translucent black of the app-bar pills, over the light page background. */
const SETTINGS_PILL = 'rgba(0, 0, 0, 0.3)';

/**
 * The form. A learner's grade or avatar that is none of the screen's choices
 * is kept as it is (index −1 with the kept text) until the learner picks one,
 * so that a save never replaces it with the first choice unasked.
 */
export interface ProfileForm {
  /** 0 to 2, or −1 for the learner's own avatar in `keptAvatar`. */
  avatarIndex: number;
  /**
   * Holds text only while avatarIndex is −1. Each place that sets an index of 0 or more also
   * clears it, so the two never disagree.
   */
  keptAvatar: string;
  /**
   * The raw text of the input, spaces included; it is trimmed and measured only when saving.
   */
  name: string;
  /**
   * Undefined means unset. The row then shows its prompt, and a save stops until a day is picked.
   */
  birthday?: Date;
  /**
   * One of the values in GENDER_CHOICES when the learner picks it. Any other number loaded with
   * the user leaves all three options unselected and is still the number that goes into the
   * request.
   */
  gender: number;
  /** 0 to 14, or −1 for the learner's own grade in `keptGrade`. */
  gradeIndex: number;
  /**
   * The counterpart of keptAvatar for the grade: filled only while gradeIndex is −1.
   */
  keptGrade: string;
  /**
   * For display only; profileBody leaves it out.
   */
  phone?: string;
}

/**
 * The starting point before any user is known: the first avatar and the first grade are selected,
 * the name is empty and the birthday is unset.
 */
export const INITIAL_FORM: ProfileForm = { avatarIndex: 0, keptAvatar: '', name: '', gender: 0, gradeIndex: 0, keptGrade: '' };

/**
 * A birthday the wheel could have given: a real day from 1 January 1900 to today. Any other
 * (a day still to come, one before 1900) shows as unset, so that "保存" never sends it back.
 */
export function birthdayInRange(birthday: Date | undefined, now: Date = new Date()): Date | undefined {
  // An invalid Date has NaN as its time, and each comparison with NaN is false, so without this
  // check it would pass the range test below and be returned as a real birthday.
  if (birthday === undefined || Number.isNaN(birthday.getTime())) return undefined;
  // Midnight at the start of tomorrow, in local time. The Date constructor carries overflow over,
  // so on 31 January the day 32 becomes 1 February.
  const endOfToday = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1).getTime();
  // The upper bound is exclusive: a birthday at 23:59 today is kept, one at 00:00 tomorrow is
  // dropped. The lower bound looks only at the local year, so 1 January 1900 passes and 31
  // December 1899 does not.
  if (birthday.getFullYear() < EARLIEST_BIRTHDAY_YEAR || birthday.getTime() >= endOfToday) return undefined;
  return birthday;
}

/** The form filled from the loaded user; with none it stays as it is. */
export function formFromUser(form: ProfileForm, user: User | undefined, now: Date = new Date()): ProfileForm {
  // Returning the same object also lets React skip a state change when there is nothing to fill
  // in.
  if (!user) return form;
  // Starts from a copy, so the form passed in is not changed. The avatar and grade fields carry
  // over from it and are settled below.
  const next: ProfileForm = { ...form, phone: user.phone, name: user.name, birthday: birthdayInRange(user.birthday, now), gender: user.gender };
  const grade = user.grade ?? '';
  // A user without a grade is shown the first one in GRADES, and that is also what a save will
  // send.
  if (grade === '') {
    next.gradeIndex = 0;
    next.keptGrade = '';
  } else {
    // indexOf gives −1 for a grade not in the list, which is the form's own mark for a kept grade.
    // With a grade "X" outside GRADES the form holds −1 and "X", and formGrade returns "X" again.
    const index = GRADES.indexOf(grade);
    next.gradeIndex = index;
    next.keptGrade = index < 0 ? grade : '';
  }
  const avatar = user.avatar;
  if (avatar !== '') {
    // Works like the grade lookup, with findIndex giving −1 for a path that is no preset. An empty
    // avatar does not come here: an index already at 0 or more then stays, so a preset picked on
    // the screen survives a reload.
    const index = AVATAR_OPTIONS.findIndex((option) => option.avatarPath === avatar);
    next.avatarIndex = index;
    next.keptAvatar = index < 0 ? avatar : '';
  } else if (next.avatarIndex < 0) {
    // An own avatar that the server no longer has is not sent back.
    next.avatarIndex = 0;
    next.keptAvatar = '';
  }
  return next;
}

/** The grade the form shows and sends. */
export function formGrade(form: ProfileForm): string {
  // The negative test has to come first, because GRADES[-1] is undefined. The same string is shown
  // in the row and sent in the body.
  return form.gradeIndex < 0 ? form.keptGrade : GRADES[form.gradeIndex];
}

/** The avatar path the form sends. */
export function formAvatarPath(form: ProfileForm): string {
  // Without the test for −1 a learner with an own avatar would make this read avatarPath of
  // undefined and throw.
  return form.avatarIndex < 0 ? form.keptAvatar : AVATAR_OPTIONS[form.avatarIndex].avatarPath;
}

/** The nickname as it is saved (trimmed), or the message that refuses it. */
export function checkNickname(text: string): { ok: true; name: string } | { ok: false; message: string } {
  // Trimming comes before both checks, so a name of spaces only counts as empty, and spaces around
  // the name do not use up the limit.
  const name = text.trim();
  if (name === '') return { ok: false, message: '请输入昵称' };
  // Counted as a person sees the characters: one emoji is one character.
  if (graphemeCount(name) > NICKNAME_MAX_LENGTH) return { ok: false, message: '昵称最多20个字符' };
  return { ok: true, name };
}

/** A birthday as "YYYY-MM-DD" (local date; month and day padded to two digits). */
export function formatBirthday(date: Date): string {
  // getMonth counts from 0, hence the + 1 below: 5 March 2015 has month 2 and comes out as
  // "2015-03-05". The local getters are used because toISOString converts to UTC, which can move a
  // local midnight to the day before.
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The body of PUT "/me", keys in this order: name, gender, birthday, grade, avatar. */
export function profileBody(form: ProfileForm, name: string, birthday: Date): Record<string, unknown> {
  // The name and birthday come as arguments because the caller has already checked them: the name
  // is the trimmed one, not form.name, and the birthday is known to be set.
  return {
    name,
    gender: Math.trunc(form.gender),
    birthday: formatBirthday(birthday),
    grade: formGrade(form),
    avatar: formAvatarPath(form),
  };
}

function CalendarIcon() {
  return (
    <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true">
      <rect x="3.5" y="5" width="17" height="15.5" rx="2" fill="none" stroke="#7A8A99" strokeWidth="1.8" />
      <path d="M3.5 9.5h17M8 3v4M16 3v4" stroke="#7A8A99" strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}

function DropDownIcon() {
  return (
    <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true">
      <path d="M7 10l5 5 5-5z" fill="#7A8A99" />
    </svg>
  );
}

/**
 * The look shared by the nickname input and the two picker buttons. Highlighting changes only the
 * border colour, not its width, so the row does not shift.
 */
const frame = (highlighted: boolean): CSSProperties => ({
  flex: 1,
  minWidth: 0,
  maxWidth: u(260),
  height: u(36),
  boxSizing: 'border-box',
  border: `1.5px solid ${highlighted ? PROFILE_BLUE : FRAME_IDLE}`,
  borderRadius: u(8),
  background: '#FFFFFF',
  display: 'flex',
  alignItems: 'center',
  padding: `0 ${u(10)}`,
  fontSize: u(15),
  color: '#333333',
  fontFamily: APP_FONT_FAMILY,
});

/**
 * Clears the browser's button look. Where it is combined with frame it has to be spread first,
 * because frame sets border, background and padding again and the later value wins.
 */
const plainButton: CSSProperties = {
  border: 'none',
  background: 'transparent',
  padding: 0,
  cursor: 'pointer',
  fontFamily: APP_FONT_FAMILY,
};

/** One row of the right card: the label, then the control. */
function buildSettingRow(control: ReactNode, label: string): ReactNode {
  // The label has a fixed width and may not shrink, so the controls of all rows start at the same
  // left edge.
  return (
    <div key={label} style={{ display: 'flex', alignItems: 'center', minHeight: u(36), gap: u(12) }}>
      <span style={{ width: u(64), flexShrink: 0, fontSize: u(16), color: '#33415C', fontWeight: 600 }}>{label}</span>
      {control}
    </div>
  );
}

/**
 * The settings screen: the profile form (avatar, nickname, birthday, gender,
 * grade) with the phone number, and in the app bar the agreements, sign-out
 * and account deletion.
 */
export const ProfileSettingsPage = observer(function ProfileSettingsPage() {
  const viewModel = useUserViewModel();
  const navigator = useNavigator();
  const entry = useRoute();
  // The initialiser is a function, so the form is built only for the first render. Data already in
  // the view model shows at once instead of blank fields while the load runs.
  const [form, setForm] = useState<ProfileForm>(() => formFromUser(INITIAL_FORM, viewModel.userInfoState.data));
  const [nameFocused, setNameFocused] = useState(false);
  const [birthdayHighlight, setBirthdayHighlight] = useState(false);
  const [gradeHighlight, setGradeHighlight] = useState(false);
  // A ref rather than state: userDelete waits for the dialog and then reads the code in the same
  // closure, where a state variable would still have its value from before the dialog opened.
  const deleteCode = useRef('');
  // Tells code that resumes after an await whether the page is still there. The effect below sets
  // it, so it becomes true again when the effect is cleaned up and run once more.
  const mounted = useRef(false);
  const nameField = useRef<HTMLInputElement>(null);

  const initFormData = useCallback(() => {
    setForm((current) => formFromUser(current, viewModel.userInfoState.data));
  }, [viewModel]);

  // Catches a failed request itself, so callers can start it without awaiting or handling errors.
  // After a failure the form is filled again from whatever user the view model holds, and stays as
  // it is if there is none.
  const loadUserInfo = useCallback(async () => {
    Toast.showLoading();
    try {
      await viewModel.getUserProfile();
    } catch (error) {
      debugPrint('获取用户信息失败: ', error);
    } finally {
      Toast.hideLoading();
    }
    // Runs after the loading sign is gone, and not at all if the learner left the page meanwhile.
    if (mounted.current) initFormData();
  }, [viewModel, initFormData]);

  useEffect(() => {
    mounted.current = true;
    // The load starts in the next animation frame instead of inside the effect. The cleanup
    // cancels that frame, so a page removed before it comes sends no request.
    const frameId = requestAnimationFrame(() => void loadUserInfo());
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frameId);
    };
  }, [loadUserInfo]);

  // The three texts are all plain strings in the order confirm, content, title, so the compiler
  // does not notice if two are swapped.
  const showDialog = (confirmText: string, content: string, title: string, { cancelText }: { cancelText?: string } = {}) =>
    showMessageDialog(navigator, { title, content, confirmText, cancelText });

  const onFocusChange = (hasFocus: boolean) => {
    debugPrint('---------hasFocus:', hasFocus);
    setNameFocused(hasFocus);
  };

  // One save at a time: a second tap while the profile is saved (or its answer shown) sends nothing.
  const saveUserInfo = useOneAtATime(async () => {
    // The nickname is checked before the birthday, so a learner who lacks both is told of the
    // nickname first. Each refusal returns before the loading sign is shown.
    const nickname = checkNickname(form.name);
    if (!nickname.ok) {
      await showDialog('确定', nickname.message, '提示');
      return;
    }
    debugPrint('----------name:', nickname.name);
    // This also stops a learner whose stored birthday was out of range, since birthdayInRange
    // turned it into undefined. After this test TypeScript knows the date is set for profileBody.
    if (!form.birthday) {
      await showDialog('确定', '请选择生日', '提示');
      return;
    }
    const body = profileBody(form, nickname.name, form.birthday);
    try {
      Toast.showLoading();
      // A refused save comes back as a falsy result and a broken one as an exception. Both paths
      // hide the loading sign before their dialog opens.
      const saved = await viewModel.updateUserInfo(body);
      Toast.hideLoading();
      if (saved) {
        // Not awaited, so the fresh user is fetched while the success message is open. The left
        // card's name then follows the saved data.
        void loadUserInfo();
        await showDialog('确定', '个人信息保存成功', '提示');
        // By the time the message is closed another entry may be on top; popping then would close
        // that one instead of this page.
        if (mounted.current && navigator.top === entry) navigator.pop();
      } else {
        await showDialog('确定', '个人信息保存失败，请稍后重试', '提示');
      }
    } catch (error) {
      Toast.hideLoading();
      await showDialog('确定', `保存失败: ${String(error)}`, '错误');
    }
  });

  const showDatePicker = async () => {
    // With no birthday set the wheel needs some day to open on, so it takes the default start.
    const start = form.birthday ?? defaultBirthdayStart();
    setBirthdayHighlight(true);
    const picked = await showBirthdayPicker(navigator, start);
    if (mounted.current) setBirthdayHighlight(false);
    // Merges into the form as it is now, not as it was when the picker opened, so a reload or edit
    // in between is not undone. Without a picked day the old birthday stays.
    if (picked) setForm((current) => ({ ...current, birthday: picked }));
  };

  const showGradePickerDialog = async () => {
    setGradeHighlight(true);
    // gradeIndex is passed as it is, so the picker can receive −1 when the learner has a kept
    // grade.
    const picked = await showGradePicker(navigator, form.gradeIndex);
    if (mounted.current) setGradeHighlight(false);
    // Compared with undefined because index 0 is a valid choice: a plain truth test would ignore a
    // learner who picks the first grade. The kept text is cleared along with it.
    if (picked !== undefined) setForm((current) => ({ ...current, gradeIndex: picked, keptGrade: '' }));
  };

  const userLogout = async () => {
    const confirmed = await showDialog(SIGN_OUT_QUESTION.confirmText, SIGN_OUT_QUESTION.content, SIGN_OUT_QUESTION.title, {
      cancelText: SIGN_OUT_QUESTION.cancelText,
    });
    // Only an explicit true signs out; a cancelled dialog or any other result changes nothing.
    if (confirmed === true) await signOut(viewModel);
  };

  const userDelete = async () => {
    const confirmed = await showPhoneVerificationDialog(navigator, {
      viewModel,
      maskedPhone: maskPhone(viewModel.userInfoState.data?.phone),
      // Stores the code at each change, so after the confirmation the ref holds the last one
      // reported.
      onCodeChange: (code) => {
        deleteCode.current = code;
      },
    });
    if (confirmed !== true) return;
    debugPrint('------退出删除');
    Toast.showLoading();
    const deleted = await viewModel.deleteUser(deleteCode.current);
    Toast.hideLoading();
    // Only a successful deletion goes on to finishSignOut. Otherwise the learner stays signed in
    // on this page and can start again.
    if (deleted) {
      Toast.success('注销账户成功');
      await finishSignOut(viewModel);
    } else {
      Toast.error('注销账户失败，请重试');
    }
  };

  const showDeleteAccountDialog = async () => {
    // Two separate confirmations stand before the deletion: the warning here, then the phone code
    // dialog in userDelete. Turning down either one ends it with no request sent.
    if (await showDeleteAccountWarning(navigator)) await userDelete();
  };

  // A tap that no control takes takes the keyboard away from the nickname.
  const dropFocus = (event: PointerEvent<HTMLDivElement>) => {
    // Called for each pointer press that bubbles up to the page's root element, including one on
    // another button. The field itself is left out so that placing the cursor does not blur it,
    // and blurring also removes the highlight through onBlur.
    const field = nameField.current;
    if (field && event.target !== field && document.activeElement === field) field.blur();
  };

  // The name and the grade line on the left card come from the loaded user, not from the form, so
  // they change only when the view model's data does. The large avatar follows the form and shows
  // a pick before it is saved.
  const user = viewModel.userInfoState.data;
  const gradeAndAge = gradeAndAgeLine(user);
  // Undefined for a kept avatar; the card then draws keptAvatar through ProfileAvatar instead of a
  // preset picture.
  const selected = form.avatarIndex >= 0 ? AVATAR_OPTIONS[form.avatarIndex] : undefined;

  const buildGenderOption = (value: number) => {
    // The non-null assertion holds because the values passed in come from GENDER_CHOICES itself.
    const choice = GENDER_CHOICES.find((item) => item.value === value)!;
    const chosen = form.gender === value;
    return (
      <button
        key={value}
        type="button"
        role="radio"
        aria-checked={chosen}
        onClick={() => {
          playSound();
          setForm((current) => ({ ...current, gender: value }));
        }}
        style={{ ...plainButton, display: 'flex', alignItems: 'center', gap: u(6), fontSize: u(15), color: '#333333' }}
      >
        <Picture src={chosen ? GENDER_SELECTED : GENDER_NORMAL} width={u(20)} height={u(20)} />
        <span>{choice.label}</span>
      </button>
    );
  };

  // The pickers' buttons are named by their row's label and the value they show.
  const birthdayText = form.birthday ? formatDate(form.birthday) : '请选择出生日期';
  // Called as a function, not used as a component. As a component it would be a new type at each
  // render, so React would mount the input anew and the nickname would lose focus after each typed
  // character. The phone row is left out when there is no number.
  const buildRightSettingsContent = () => (
    <div style={{ display: 'flex', flexDirection: 'column', gap: u(12) }}>
      {form.phone
        ? buildSettingRow(
            <span data-testid="settings-phone" style={{ fontSize: u(15), color: '#333333' }}>
              {form.phone}
            </span>,
            '手机号',
          )
        : null}
      {buildSettingRow(
        <input
          ref={nameField}
          type="text"
          aria-label="昵称"
          placeholder="请输入昵称"
          value={form.name}
          onChange={(event) => {
            const name = event.target.value;
            // Takes the text unchecked, so more than 20 characters can be typed; checkNickname
            // refuses them when saving.
            setForm((current) => ({ ...current, name }));
          }}
          onFocus={() => onFocusChange(true)}
          onBlur={() => onFocusChange(false)}
          style={{ ...frame(nameFocused), textAlign: 'center', outline: 'none' }}
        />,
        '昵称',
      )}
      {buildSettingRow(
        <button
          type="button"
          aria-label={`生日 ${birthdayText}`}
          onClick={() => {
            playSound();
            void showDatePicker();
          }}
          style={{ ...plainButton, ...frame(birthdayHighlight), justifyContent: 'space-between' }}
        >
          <span style={{ color: form.birthday ? '#333333' : '#A0A8B0' }}>{birthdayText}</span>
          <span style={{ width: u(20), height: u(20), display: 'flex' }}>
            <CalendarIcon />
          </span>
        </button>,
        '生日',
      )}
      {buildSettingRow(
        <div role="radiogroup" aria-label="性别" style={{ display: 'flex', gap: u(20) }}>
          {GENDER_CHOICES.map((choice) => buildGenderOption(choice.value))}
        </div>,
        '性别',
      )}
      {buildSettingRow(
        <button
          type="button"
          aria-label={`年级 ${formGrade(form)}`}
          onClick={() => {
            playSound();
            void showGradePickerDialog();
          }}
          style={{ ...plainButton, ...frame(gradeHighlight), justifyContent: 'space-between' }}
        >
          <span data-testid="settings-grade">{formGrade(form)}</span>
          <span style={{ width: u(22), height: u(22), display: 'flex' }}>
            <DropDownIcon />
          </span>
        </button>,
        '年级',
      )}
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: u(8) }}>
        <PictureButton
          src={SAVE_BUTTON}
          label="保存"
          width={u(190)}
          height={u(40)}
          onTap={() => {
            playSound();
            saveUserInfo();
          }}
        />
      </div>
    </div>
  );

  // flex is a weight, not a width: the left card passes 296 and the right one 420, and they share
  // the free space in that ratio. minWidth 0 lets a card get narrower than its content, so that a
  // long name is cut with an ellipsis.
  const card = (background: string, flex: number, children: ReactNode, testId: string): ReactNode => (
    <section
      data-testid={testId}
      style={{
        flex,
        minWidth: 0,
        boxSizing: 'border-box',
        padding: `${u(24)} ${u(24)}`,
        backgroundImage: `url("${encodeURI(background)}")`,
        backgroundSize: '100% 100%',
      }}
    >
      {children}
    </section>
  );

  return (
    <div
      className="profile-settings-page"
      onPointerDown={dropFocus}
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', fontFamily: APP_FONT_FAMILY }}
    >
      <ContinerBgWidget type={ContinerType.other} />
      <header
        style={{
          position: 'absolute',
          top: 'env(safe-area-inset-top, 0px)',
          left: 0,
          right: 0,
          height: byDevice(60, 100),
          display: 'flex',
          alignItems: 'center',
          gap: u(16),
          padding: `0 ${u(16)} 0 calc(env(safe-area-inset-left, 0px) + ${u(16)})`,
          boxSizing: 'border-box',
          zIndex: 1,
        }}
      >
        <BackArrow
          onTap={() => {
            playSound();
            // Once the page has been popped, a quick second tap finds another entry on top and
            // does not pop that one too.
            if (navigator.top === entry) navigator.pop();
          }}
        />
        <div style={{ flex: 1 }} />
        <BarPill
          text="用户协议"
          background={SETTINGS_PILL}
          onTap={() => {
            playSound();
            void showUserAgreementDialog(navigator);
          }}
        />
        <BarPill
          text="退出登录"
          background={SETTINGS_PILL}
          onTap={() => {
            playSound();
            void userLogout();
          }}
        />
        <BarPill
          text="注销账户"
          background="#D92D20"
          onTap={() => {
            playSound(RETAIN_SOUND);
            void showDeleteAccountDialog();
          }}
        />
      </header>

      <div
        style={{
          position: 'absolute',
          top: `calc(env(safe-area-inset-top, 0px) + ${byDevice(60, 100)})`,
          left: 0,
          right: 0,
          bottom: 0,
          overflowY: 'auto',
          boxSizing: 'border-box',
          padding: `0 ${u(24)} ${u(16)} calc(env(safe-area-inset-left, 0px) + ${u(24)})`,
        }}
      >
        {/* The cards are 500 units high, or as high as the window leaves (their content decides below that). */}
        <div style={{ display: 'flex', gap: u(16), minHeight: `min(${u(500)}, 100%)` }}>
          {card(
            LEFT_CARD_BG,
            296,
            <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
              <div
                data-testid="settings-avatar"
                style={{
                  width: u(64),
                  height: u(64),
                  boxSizing: 'border-box',
                  borderRadius: '50%',
                  border: `${u(3)} solid #FFFFFF`,
                  overflow: 'hidden',
                  background: '#FFFFFF',
                  flexShrink: 0,
                }}
              >
                {selected ? (
                  <Picture src={selected.assetPath} width="100%" height="100%" style={{ objectFit: 'cover' }} />
                ) : (
                  <ProfileAvatar avatarUrl={form.keptAvatar} size="100%" borderRadius="50%" />
                )}
              </div>
              <div
                data-testid="settings-name"
                style={{
                  marginTop: u(8),
                  maxWidth: '100%',
                  fontSize: u(18),
                  fontWeight: 700,
                  color: '#1D2B53',
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {user?.name ?? '用户名称'}
              </div>
              {gradeAndAge !== '' && (
                <div data-testid="settings-grade-age" style={{ marginTop: u(4), fontSize: u(14), color: '#6F83A6', fontWeight: 600 }}>
                  {gradeAndAge}
                </div>
              )}
              <div
                style={{
                  marginTop: u(16),
                  alignSelf: 'stretch',
                  borderRadius: u(12),
                  background: '#FFFFFF',
                  padding: u(12),
                  boxSizing: 'border-box',
                }}
              >
                <div style={{ fontSize: u(14), color: '#33415C', fontWeight: 600 }}>请选择头像</div>
                <div
                  role="radiogroup"
                  aria-label="请选择头像"
                  style={{ marginTop: u(10), display: 'flex', justifyContent: 'space-around' }}
                >
                  {AVATAR_OPTIONS.map((option, index) => {
                    // While a kept avatar is in use avatarIndex is −1, which equals no index here,
                    // so no preset is marked.
                    const chosen = index === form.avatarIndex;
                    return (
                      <button
                        key={option.avatarPath}
                        type="button"
                        role="radio"
                        aria-checked={chosen}
                        aria-label={`头像${index + 1}`}
                        onClick={() => {
                          playSound();
                          // Clearing keptAvatar gives up the learner's own avatar in the form;
                          // until a save, a reload can still bring it back. The ring is
                          // transparent rather than absent when not chosen, so the picture keeps
                          // its size.
                          setForm((current) => ({ ...current, avatarIndex: index, keptAvatar: '' }));
                        }}
                        style={{ ...plainButton, position: 'relative', width: u(52), height: u(52) }}
                      >
                        <span
                          style={{
                            display: 'block',
                            width: '100%',
                            height: '100%',
                            boxSizing: 'border-box',
                            borderRadius: '50%',
                            border: `${u(2.5)} solid ${chosen ? PROFILE_BLUE : 'transparent'}`,
                            overflow: 'hidden',
                          }}
                        >
                          <Picture src={option.assetPath} width="100%" height="100%" style={{ objectFit: 'cover', borderRadius: '50%' }} />
                        </span>
                        {chosen && (
                          <Picture
                            src={SELECTED_CHECK}
                            width={u(18)}
                            height={u(18)}
                            style={{ position: 'absolute', right: 0, bottom: 0 }}
                          />
                        )}
                      </button>
                    );
                  })}
                </div>
              </div>
            </div>,
            'settings-left-card',
          )}
          {card(RIGHT_CARD_BG, 420, buildRightSettingsContent(), 'settings-right-card')}
        </div>
      </div>
    </div>
  );
});
