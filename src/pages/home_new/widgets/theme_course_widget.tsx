import { observer } from 'mobx-react-lite';
import { useUserViewModel } from '../../../core/di/providers';
import { useNavigator } from '../../../core/routes/navigator';
import { CourseInfoEntity } from '../../../domain/entities/course_info_entity';
import { u } from '../../../utils/screen_util';
import { ClickWidget } from '../../../widgets/click_widget';
import { HomeCard, HomeCardTitle } from './home_card';
import { HomeCoverHorizontalWidget, HomeCoverVerticalWidget } from './home_cover_widgets';
import { navigateToCourseDetail, openSelfReading } from './home_navigation';

export interface ThemeCourseWidgetProps {
  /** "人与自然", "人与自我" or "人与社会". */
  title: string;
  courses: readonly CourseInfoEntity[];
}

/**
 * A theme card: the theme's first course as a tall cover on the left, the
 * second and third as wide covers stacked on the right (a missing course
 * takes no room). The title opens the catalogue on that theme.
 */
export const ThemeCourseWidget = observer(function ThemeCourseWidget({ title, courses }: ThemeCourseWidgetProps) {
  const navigator = useNavigator();
  const userViewModel = useUserViewModel();
  const navigate = (course: CourseInfoEntity) => void navigateToCourseDetail(navigator, userViewModel, course);
  const first = courses[0] ?? new CourseInfoEntity();
  const right = courses.slice(1, 3);
  return (
    <HomeCard
      name="ThemeCourseWidget"
      widthRatio={360 / 280}
      title={<HomeCardTitle text={title} onTap={() => openSelfReading(navigator, { theme: title, fromHome: false })} />}
    >
      {() => (
        <div style={{ display: 'flex', gap: u(12), height: '100%' }}>
          <ClickWidget onTap={() => navigate(first)} style={{ flex: 1, minWidth: 0, height: '100%' }}>
            <HomeCoverVerticalWidget course={first} />
          </ClickWidget>
          <div style={{ flex: 1, minWidth: 0, height: '100%', display: 'flex', flexDirection: 'column', gap: u(12) }}>
            {right.map((course, index) => (
              <ClickWidget key={`${course.id ?? ''}-${index}`} onTap={() => navigate(course)} style={{ flex: 1, minHeight: 0 }}>
                <HomeCoverHorizontalWidget course={course} />
              </ClickWidget>
            ))}
          </div>
        </div>
      )}
    </HomeCard>
  );
});
