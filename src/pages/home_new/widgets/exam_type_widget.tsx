import { useNavigator } from '../../../core/routes/navigator';
import { u } from '../../../utils/screen_util';
import { ClickWidget } from '../../../widgets/click_widget';
import { HomeCard, HomeCardTitle } from './home_card';
import { openSelfReading } from './home_navigation';

const HOME = 'assets/images/home';

/** The exam card's tiles: the exam type and its picture. */
export const EXAM_TYPE_TILES: readonly (readonly [type: string, picture: string])[] = [
  ['中考', `${HOME}/home_exam_type_middle_exam.image.png`],
  ['高考', `${HOME}/home_exam_type_higher_exam.image.png`],
  ['KET', `${HOME}/home_exam_type_KET_exam.image.png`],
  ['PET', `${HOME}/home_exam_type_PET_exam.image.png`],
];

/** The exam card: four exam tiles, each opening the catalogue on that exam. */
export function ExamTypeWidget() {
  const navigator = useNavigator();
  return (
    <HomeCard
      name="ExamTypeWidget"
      widthRatio={228 / 280}
      title={<HomeCardTitle text="备考" onTap={() => openSelfReading(navigator, { type: EXAM_TYPE_TILES[0][0], fromHome: false })} />}
    >
      {() => (
        <div style={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: u(8), alignContent: 'start' }}>
          {EXAM_TYPE_TILES.map(([type, picture]) => (
            <ClickWidget
              key={type}
              onTap={() => openSelfReading(navigator, { type, fromHome: false })}
              style={{ minWidth: 0, aspectRatio: '110 / 122' }}
            >
              <img
                src={picture}
                alt={type}
                draggable={false}
                style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }}
              />
            </ClickWidget>
          ))}
        </div>
      )}
    </HomeCard>
  );
}
