/*
 * Gives the research pages and the PDF screens their route components. Each one puts its screen
 * inside a provider that creates a `ReSearchViewModel`, and hands the route's parameters on as
 * props.
 */
import { ViewModelProvider } from '../../framework/viewmodel/view_model_provider';
import type { Research } from '../../model/research';
import { PDFBigScreen, PDFOnlyScreen, PDFScreen } from './pdf_screens';
import { ReSearchDetialPage } from './re_search_detial_page';
import { ReSearchPage } from './re_search_page';
import { ReSearchViewModel } from './re_search_view_model';
import type { ReactNode } from 'react';

/**
 * The provider gets a factory, not an instance, so each route has a view model of its own. Pages
 * don't share loaded data or filters through it: what another page needs must travel as a prop, as
 * `research` does.
 */
function WithReports({ children }: { children: ReactNode }) {
  return <ViewModelProvider create={() => new ReSearchViewModel()}>{children}</ViewModelProvider>;
}

/** "/research". */
export function ReSearchRoute() {
  return (
    <WithReports>
      <ReSearchPage />
    </WithReports>
  );
}

/** "/research_detial". */
export function ReSearchDetialRoute({ research }: { research: Research }) {
  return (
    <WithReports>
      <ReSearchDetialPage research={research} />
    </WithReports>
  );
}

/** "/pdf_detial". */
export function PDFRoute({ pdfPath, id }: { pdfPath: string; id: string }) {
  return (
    <WithReports>
      <PDFScreen pdfPath={pdfPath} id={id} />
    </WithReports>
  );
}

/** "/pdf_only". */
export function PDFOnlyRoute({ pdfPath }: { pdfPath?: string }) {
  return (
    <WithReports>
      <PDFOnlyScreen pdfPath={pdfPath} />
    </WithReports>
  );
}

/** "/pdfBig_detial". */
export function PDFBigRoute({ pdfPath }: { pdfPath?: string }) {
  return (
    <WithReports>
      <PDFBigScreen pdfPath={pdfPath} />
    </WithReports>
  );
}
