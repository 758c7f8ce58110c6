import { Directive, HostListener, Input } from '@angular/core';

import { KeyFilter, keptByKeyFilter } from './nrr-rules';

/**
 * The key filter of a field, applied to pasted and dropped text too: only
 * what the filter lets in is inserted at the caret, within the field's
 * maximum length. Put on the ion-input whose keys the filter checks.
 */
@Directive({ selector: '[appPasteFilter]', standalone: false })
export class PasteFilterDirective {
  @Input({ alias: 'appPasteFilter', required: true }) filter!: KeyFilter;

  @HostListener('paste', ['$event'])
  onPaste(event: ClipboardEvent): void {
    this.insert(event, event.clipboardData?.getData('text') ?? '');
  }

  @HostListener('drop', ['$event'])
  onDrop(event: DragEvent): void {
    this.insert(event, event.dataTransfer?.getData('text') ?? '');
  }

  private insert(event: Event, text: string): void {
    const input = event.target;
    if (!(input instanceof HTMLInputElement)) return;
    event.preventDefault();
    const start = input.selectionStart ?? input.value.length;
    const end = input.selectionEnd ?? start;
    const room = input.maxLength >= 0 ? input.maxLength - (input.value.length - (end - start)) : Infinity;
    const kept = Array.from(keptByKeyFilter(text, this.filter)).slice(0, Math.max(room, 0)).join('');
    if (kept === '') return;
    input.setRangeText(kept, start, end, 'end');
    // The toolkit's field and its binding follow the native input's own event.
    input.dispatchEvent(new Event('input', { bubbles: true }));
  }
}
