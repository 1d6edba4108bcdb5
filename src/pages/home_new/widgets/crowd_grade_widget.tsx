/*
 * Draws the four grades as a two-by-two grid and turns a tap into opening the reading catalogue
 * for that grade. One table drives the tiles: its label is at once the visible text, the React key
 * and the grade handed to the catalogue, so rewording a label also changes what is asked for. The
 * card's title uses the first row of the same table, so reordering the rows changes where the
 * title leads. HomeCard supplies the frame and the measured width.
 */
import { useNavigator } from '../../../core/routes/navigator';
import { u } from '../../../utils/screen_util';
import { ClickWidget } from '../../../widgets/click_widget';
import { HomeCard, HomeCardTitle } from './home_card';
import { openSelfReading } from './home_navigation';

const HOME = 'assets/images/home';

/** The grade card's tiles: the grade label and its picture. */
export const CROWD_GRADE_TILES: readonly (readonly [label: string, picture: string])[] = [
  ['小学1-3', `${HOME}/home_crowd_primary_school_1-3_image.png`],
  ['小学4-6', `${HOME}/home_crowd_primary_school_4-6_image.png`],
  ['初中', `${HOME}/home_crowd_junior_high_school_image.png`],
  ['高中', `${HOME}/home_crowd_senior_high_school_image.png`],
];

/** The grade card: four grade tiles, each opening the catalogue on that grade. */
export function CrowdGradeWidget() {
  // Read during render because a hook cannot be called inside a tap handler; the title and the
  // tiles share it through their closures.
  const navigator = useNavigator();
  // At a measured height of 280 pixels the card is 256 wide, at 140 it is 128. The body ignores
  // the size it is offered, since the grid fills the height by itself: zero-minimum tracks let the
  // rows shrink below the pictures' natural size, and within a tile the picture gives way while
  // the label keeps its height.
  return (
    <HomeCard
      name="CrowdGradeWidget"
      widthRatio={256 / 280}
      title={<HomeCardTitle text="年级" onTap={() => openSelfReading(navigator, { grade: CROWD_GRADE_TILES[0][0], fromHome: false })} />}
    >
      {() => (
        <div
          style={{
            display: 'grid',
            gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
            gridTemplateRows: 'repeat(2, minmax(0, 1fr))',
            gap: u(12),
            height: '100%',
          }}
        >
          {CROWD_GRADE_TILES.map(([label, picture]) => (
            <ClickWidget
              key={label}
              onTap={() => openSelfReading(navigator, { grade: label, fromHome: false })}
              style={{
                minWidth: 0,
                minHeight: 0,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                borderRadius: u(8),
                background: '#FFFFFF',
                overflow: 'hidden',
                padding: `${u(6)} ${u(15)} ${u(6)}`,
                boxSizing: 'border-box',
              }}
            >
              <img
                src={picture}
                alt=""
                draggable={false}
                style={{ flex: '0 1 auto', width: '100%', minHeight: 0, aspectRatio: '1', objectFit: 'contain', display: 'block' }}
              />
              <div style={{ flex: 1, minHeight: u(4) }} />
              <span
                style={{
                  flex: 'none',
                  padding: `${u(2)} ${u(10)}`,
                  borderRadius: u(4),
                  background: '#4A9DFF',
                  color: '#FFFFFF',
                  fontSize: u(14),
                  lineHeight: 1.3,
                  whiteSpace: 'nowrap',
                }}
              >
                {label}
              </span>
            </ClickWidget>
          ))}
        </div>
      )}
    </HomeCard>
  );
}
