import type { ReactNode } from 'react';
import type { CourseController } from '../../../viewmodels/course_controller';
import type { UserViewModel } from '../../../viewmodels/user_viewmodel';
import { u } from '../../../utils/screen_util';
import { Toast } from '../../../utils/toast';
import { FormattedText } from '../../../widgets/level_formatted_text';
import { PersonaStage, SpeechBubble } from './evaluation_looks';
import { TILE_BLUE } from './option_tile';

/** Pictures of the test result pages, as element addresses (the names hold Chinese and a blank). */
export const ResultPictures = {
  cheering: encodeURI('assets/gif/激动佩服赞扬.gif'),
  happy: encodeURI('assets/tarvoip/开心2.png'),
  leap: encodeURI('assets/tarvoip/跨越.png'),
  awkward: encodeURI('assets/tarvoip/尴尬 2.png'),
} as const;

/** The grey "keep" button beside a page's gold main button. */
export function KeepButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        width: u(150),
        height: u(44),
        borderRadius: u(22),
        border: 'none',
        background: 'linear-gradient(180deg, #C9CED6 0%, #A7AEB9 100%)',
        boxShadow: `0 ${u(3)} 0 #8D94A0`,
        color: '#FFFFFF',
        fontSize: u(18),
        fontWeight: 700,
        cursor: 'pointer',
        flexShrink: 0,
      }}
    >
      {label}
    </button>
  );
}

/** A result page: a picture beside the server's description (parts between "$" in blue), buttons at the foot. */
export function DescriptionResultPage({
  testId,
  picture,
  desc,
  buttons,
}: {
  testId: string;
  picture: string;
  desc?: string;
  buttons: ReactNode;
}) {
  return (
    <PersonaStage testId={testId} picture={picture} pictureSize={150} button={<div style={{ display: 'flex', gap: u(24) }}>{buttons}</div>}>
      <SpeechBubble style={{ maxWidth: u(440) }}>
        <FormattedText text={desc ?? ''} style={{ fontWeight: 700 }} markedStyle={{ color: TILE_BLUE }} />
      </SpeechBubble>
    </PersonaStage>
  );
}

/**
 * POST "/plan/change" under the loading overlay, then the profile reload
 * whatever the change gave; true when the change succeeded.
 */
export async function changePlanLevel(
  courseController: Pick<CourseController, 'planChange'>,
  userViewModel: Pick<UserViewModel, 'getUserProfile'>,
  change: { cate: 'accurate' | 'promotion'; level?: string; planId: string; processScore?: number },
): Promise<boolean> {
  Toast.showLoading();
  try {
    const ok = await courseController.planChange(change.cate, change.level ?? '', change.planId, change.processScore ?? 0);
    await userViewModel.getUserProfile();
    return ok;
  } finally {
    Toast.hideLoading();
  }
}
