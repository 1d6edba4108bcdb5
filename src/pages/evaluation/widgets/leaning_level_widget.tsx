import { useEffect, useRef, useState } from 'react';
import type { QuestionInfoEntity, QuestionOptionEntity } from '../entities/initial_info_entity';
import { px, u } from '../../../utils/screen_util';
import { WheelPicker } from '../../../widgets/wheel_picker';
import { QuestionHeader } from './evaluation_looks';
import { TILE_BLUE } from './option_tile';

/**
 * The learning-level question: the options on a wheel, the centred one being
 * the answer. The first option is reported after the first frame, so the
 * question always has an answer; then every change of the centred option,
 * also while the wheel still turns. `onScrollStateChanged` says when a turn
 * starts (true) and when the wheel has come to rest (false).
 */
export function LeaningLevelWidget({
  question,
  onOptionSelected,
  onScrollStateChanged,
}: {
  question: QuestionInfoEntity;
  onOptionSelected: (option: QuestionOptionEntity) => void;
  onScrollStateChanged: (turning: boolean) => void;
}) {
  const [selected, setSelected] = useState(0);
  const options = question.options ?? [];
  const reported = useRef(false);
  const report = useRef(onOptionSelected);
  useEffect(() => {
    report.current = onOptionSelected;
  });

  // After the first frame: the first option is the answer until the wheel turns.
  useEffect(() => {
    if (reported.current) return;
    reported.current = true;
    const first = question.options?.[0];
    if (first) report.current(first);
  }, [question]);

  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: `0 ${u(40)}`,
        boxSizing: 'border-box',
      }}
    >
      <QuestionHeader title={question.title} description={question.description} />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          width: u(560),
          maxWidth: '100%',
          marginBottom: u(12),
          background: '#FFFFFF',
          borderRadius: u(16),
          boxShadow: '0 2px 10px rgba(30, 70, 140, 0.12)',
          overflow: 'hidden',
          display: 'flex',
        }}
      >
        <WheelPicker
          label={question.title ?? ''}
          values={options.map((option) => option.text ?? '')}
          selectedIndex={selected}
          itemHeight={Math.max(32, Math.round(px(40)))}
          itemStyle={{
            color: '#999999',
            fontSize: u(15),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            padding: `0 ${u(12)}`,
          }}
          selectedItemStyle={{ color: TILE_BLUE, fontWeight: 700, fontSize: u(16) }}
          lineColor="transparent"
          bandColor="#E6F0FF"
          onChange={(index) => {
            onOptionSelected(options[index]);
            setSelected(index);
          }}
          onScrollStateChanged={onScrollStateChanged}
        />
      </div>
    </div>
  );
}
