import { StandInPage } from '../../widgets/stand_in_page';

export interface SelfReadingPageProps {
  /** A grade entry's name ("小学1-3", "初中", …). */
  grade?: string;
  /** A theme's name ("人与自然", …). */
  theme?: string;
  /** An exam entry's name ("中考", "KET", …). */
  type?: string;
  fromHome: boolean;
}

/** The self-study catalogue (lands with the catalogue). */
export function SelfReadingPage({ grade, theme, type, fromHome }: SelfReadingPageProps) {
  return (
    <StandInPage name="SelfReadingPage" title="自主阅读" details={{ grade: grade ?? '', theme: theme ?? '', type: type ?? '', fromHome }} />
  );
}
