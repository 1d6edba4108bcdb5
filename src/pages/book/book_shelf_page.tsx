import { StandInPage } from '../../widgets/stand_in_page';

/** The picture-book shelf (lands with the picture books). */
export function BookShelfPage() {
  return <StandInPage name="BookShelfPage" title="绘本馆" />;
}
