import { ComponentRef, Directive, EventEmitter, Input, OnChanges, OnDestroy, Output, ViewContainerRef, inject } from '@angular/core';
import type { PdfViewerComponent } from 'ng2-pdf-viewer';

import { loadOnce } from '../../platform/plugin-loader';

declare global {
  interface Window {
    /** Where the PDF viewer loads its worker from. */
    pdfWorkerSrc?: string;
  }
}

// The viewer's worker and character maps come with the app. pdf.js resolves
// a relative address against the page, not against <base>, hence absolute.
const assetUrl = (path: string) => new URL(path, document.baseURI).href;

/** The viewer's code; a failed load rejects (`LoadFailed`), and the next opening of the page loads again. */
const viewerCode = loadOnce(() => import('ng2-pdf-viewer').then((m) => m.PdfViewerComponent));

/**
 * The terms document's viewer. The PDF library is most of a megabyte, so it
 * loads when the terms page is built, not with the page's module (which is
 * preloaded in the background): the viewer takes this element's place then.
 */
@Directive({ selector: '[appTermsPdf]', standalone: false })
export class TermsPdfViewerDirective implements OnChanges, OnDestroy {
  @Input() src: '' | Uint8Array = '';
  /** The viewer could not read the bytes, or could not be loaded (`LoadFailed`). */
  @Output() readonly error = new EventEmitter<unknown>();

  private readonly container = inject(ViewContainerRef);
  private readonly cMapsUrl = assetUrl('assets/pdfjs/cmaps/');
  private viewer?: ComponentRef<PdfViewerComponent>;
  private destroyed = false;

  constructor() {
    // Read when the viewer is created.
    window.pdfWorkerSrc = assetUrl('assets/pdfjs/pdf.worker.min.mjs');
    viewerCode().then(
      (component) => this.show(component),
      (err: unknown) => this.error.emit(err),
    );
  }

  private show(component: typeof PdfViewerComponent): void {
    if (this.destroyed) return;
    const viewer = this.container.createComponent(component);
    viewer.setInput('render-text', true);
    viewer.setInput('original-size', false);
    viewer.setInput('show-all', true);
    viewer.setInput('autoresize', true);
    viewer.setInput('c-maps-url', this.cMapsUrl);
    viewer.setInput('src', this.src);
    viewer.instance.onError.subscribe((e: unknown) => this.error.emit(e));
    this.viewer = viewer;
  }

  ngOnChanges(): void {
    this.viewer?.setInput('src', this.src);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
  }
}
