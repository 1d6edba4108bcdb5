import { StandInPage } from '../../widgets/stand_in_page';

/** The book reader (lands with the read-aloud reader). */
export function BookReadPage({ id }: { id: string }) {
  return <StandInPage name="BookReadPage" title="绘本阅读" details={{ id }} />;
}
