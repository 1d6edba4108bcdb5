import { StandInPage } from '../../widgets/stand_in_page';

/** The book's PDF preview (lands with the read-aloud reader). */
export function PdfPreviewPage({ url }: { url: string }) {
  return <StandInPage name="PdfPreviewPage" title="绘本PDF" details={{ url }} />;
}
