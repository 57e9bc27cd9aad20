/*
 * Renders the PDF viewer against a fake renderer and checks its page label, its arrows and the
 * spinner that stays when a document fails. A fresh fake is installed as the platform renderer
 * before each test, and showPdf registers a page count with it before rendering. The assertions
 * then read the rendered screen and the fake's own record of closed pages.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { useEnglishLocale } from '#test/locale';
import { flushScreens } from '#test/screen-events';
import { pdfRenderer } from '#/platform/pdf-renderer/pdf-renderer';
import { FakePdfRenderer } from '#/platform/pdf-renderer/pdf-renderer-fake';
import { PdfPageViewer } from './PdfPageViewer';

let renderer: FakePdfRenderer;

beforeEach(() => {
  useEnglishLocale();
  renderer = new FakePdfRenderer();
  pdfRenderer.install(renderer);
});

/**
 * The count has to be registered before the render that starts loading. Passing undefined leaves
 * the path unknown to the fake, which stands for a document that cannot be opened.
 */
async function showPdf(pages: number | undefined) {
  if (pages !== undefined) renderer.documents.set('temporary/form.pdf', pages);
  render(<PdfPageViewer path="temporary/form.pdf" />);
  await flushScreens();
}

const pageImage = () => screen.getByTestId('pdf_viewer').querySelector('img')?.getAttribute('src');

describe('PdfPageViewer', () => {
  it('shows a one-page document without arrows', async () => {
    await showPdf(1);
    expect(screen.getByText('หน้า 1/1')).toBeInTheDocument();
    expect(screen.queryByTestId('pdf_previous_page')).toBeNull();
    expect(screen.queryByTestId('pdf_next_page')).toBeNull();
    expect(renderer.closedPages).toEqual([1]);
  });

  it('pages forward to the last page, whose forward arrow is faded and inactive', async () => {
    await showPdf(3);
    const back = screen.getByTestId('pdf_previous_page');
    const forward = screen.getByTestId('pdf_next_page');
    expect(back).toBeDisabled();
    expect(back).toHaveStyle({ opacity: '0.4' });
    fireEvent.click(forward);
    // Two steps from page 1 of 3 land on page 3, the last one.
    fireEvent.click(forward);
    await act(async () => {
      await Promise.resolve();
    });
    expect(screen.getByText('หน้า 3/3')).toBeInTheDocument();
    expect(pageImage()).toBe('fake-page:temporary/form.pdf#3');
    expect(forward).toBeDisabled();
    expect(forward).toHaveStyle({ opacity: '0.4' });
    expect(back).toBeEnabled();
  });

  // In the second row page 1 of 2 could be drawn, yet the failing page 2 keeps the whole document
  // behind the spinner.
  it.each([
    ['cannot be opened', undefined, undefined],
    ['has a page that cannot be drawn', 2, 2],
  ])('keeps its spinner when the document %s', async (_, pages, failingPage) => {
    if (failingPage !== undefined) renderer.failingPages.add(failingPage);
    await showPdf(pages);
    expect(screen.getByTestId('pdf_viewer_loading')).toBeInTheDocument();
    expect(screen.queryByTestId('pdf_viewer')).toBeNull();
  });
});
