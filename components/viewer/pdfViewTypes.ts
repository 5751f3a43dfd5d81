/**
 * Describes what a PDF view is given and the calls it makes back.
 */
export interface PdfViewProps {
  uri: string;
  headers: Record<string, string>;
  /** The page to show, from 1. */
  page: number;
  primary: string;
  onPageChanged: (page: number) => void;
  onLoadComplete: (pageCount: number) => void;
  onError: (error: unknown) => void;
}
