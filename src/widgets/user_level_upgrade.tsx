import { useEffect, useRef } from 'react';
import { useNavigator, useRoute } from '../core/routes/navigator';
import type { NavigatorState } from '../core/routes/navigator_state';
import { RouteNames } from '../core/routes/route_names';
import { returnToRoute } from '../core/routes/route_return';
import { CompletionSheetLayout, GOLD_BUTTON, SheetButton } from './completion_sheet_layout';
import { showModalBottomSheet } from './modal_bottom_sheet';


/** What the level-upgrade sheet reads of a saved part's `UpdateInfo`; every value may be absent. */
export interface LevelUpgradeInfo {
  /** The level reached. */
  readonly level?: string | null;
  /** What the learner can now do. */
  readonly desc?: string | null;
  /** The reading score as display text. */
  readonly blureScore?: string | null;
}

/** Shown in place of an absent or empty value (the empty record the pages pass when the result has none). */
export const LEVEL_UPGRADE_FALLBACK = { level: '新的等级', blureScore: '新的高度', desc: '挑战更精彩的阅读内容' } as const;

const present = (value: string | null | undefined, fallback: string) => (value && value.trim() !== '' ? value : fallback);

/**
 * The whole-screen sheet that congratulates a learner whose finished part
 * raised the level. "继续学习" closes it and returns to the plan stage screen,
 * or, when that is not on the stack, to the nearest course screen or else the
 * home page alone.
 */
export function UserLevelUpgrade({ updateInfo }: { updateInfo: LevelUpgradeInfo }) {
  const navigator = useNavigator();
  const route = useRoute();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const level = present(updateInfo.level, LEVEL_UPGRADE_FALLBACK.level);
  const score = present(updateInfo.blureScore, LEVEL_UPGRADE_FALLBACK.blureScore);
  const desc = present(updateInfo.desc, LEVEL_UPGRADE_FALLBACK.desc);

  const continueLearning = () => {
    if (!mounted.current) return;
    if (navigator.top === route) navigator.pop();
    returnToRoute(navigator, RouteNames.planDetail);
  };

  return (
    <CompletionSheetLayout
      title={
        <span data-testid="level-upgrade-title" style={{ color: '#FFAC27', fontSize: 18, fontWeight: 500 }}>
          {`哇偶!成功升到${level}啦`}
        </span>
      }
      body={
        <span data-testid="level-upgrade-body" style={{ color: '#384A60', fontSize: 14, fontWeight: 300, lineHeight: 1.57 }}>
          {`你的蓝思值已经达到了${score}，可以${desc}，每一次升级都是努力的证明，继续加油，创造更多属于你的高光时刻`}
        </span>
      }
      buttons={
        <SheetButton
          label="继续学习"
          onTap={continueLearning}
          {...GOLD_BUTTON}
          labelStyle={{ fontSize: 16, fontWeight: 500, lineHeight: 1.25 }}
        />
      }
    />
  );
}

/** Opens the level-upgrade sheet over the top screen; resolves when it has closed. */
export function showUserLevelUpgrade(navigator: NavigatorState, updateInfo: LevelUpgradeInfo): Promise<void> {
  return showModalBottomSheet(navigator, () => <UserLevelUpgrade updateInfo={updateInfo} />).then(() => undefined);
}
