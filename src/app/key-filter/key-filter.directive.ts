import { Directive, ElementRef, HostListener, Input, OnDestroy, inject } from '@angular/core';

import { FieldText, Inserted, KeyFilter, filterArrival, insertFiltered } from './key-filter-rules';

const INSERTIONS = new Set(['insertText', 'insertReplacementText', 'insertFromPaste', 'insertFromDrop', 'insertFromYank']);

/**
 * The key filter of a field, for text that comes without a key press too:
 * pasted, dropped, inserted by an input method, autocorrect, voice or
 * autofill. Only what the filter lets in goes in, within the field's
 * maximum length. Put on the ion-input whose keys the filter checks.
 */
@Directive({ selector: '[appKeyFilter]', standalone: false })
export class KeyFilterDirective implements OnDestroy {
  @Input({ alias: 'appKeyFilter', required: true }) filter!: KeyFilter;

  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  /** The field as it was before the text now arriving. */
  private before?: FieldText;
  private composing = false;

  // Capturing on the host: before the toolkit's field, whose listener sits on the input itself, reads the value.
  private readonly onInput = (event: Event) => {
    const input = this.fieldOf(event);
    if (!input || this.composing || (event as InputEvent).isComposing) return;
    this.settle(input, false);
  };

  constructor() {
    this.host.addEventListener('input', this.onInput, true);
  }

  ngOnDestroy(): void {
    this.host.removeEventListener('input', this.onInput, true);
  }

  @HostListener('focusin', ['$event'])
  @HostListener('compositionstart', ['$event'])
  onStart(event: Event): void {
    const input = this.fieldOf(event);
    if (!input) return;
    if (event.type === 'compositionstart') this.composing = true;
    this.before = textOf(input);
  }

  /** An input method's word is filtered once it is done, not while it is being composed. */
  @HostListener('compositionend', ['$event'])
  onCompositionEnd(event: CompositionEvent): void {
    this.composing = false;
    const input = this.fieldOf(event);
    if (input) this.settle(input, true);
  }

  @HostListener('beforeinput', ['$event'])
  onBeforeInput(event: InputEvent): void {
    const input = this.fieldOf(event);
    if (!input || this.composing || event.isComposing) return;
    this.before = textOf(input);
    const text = event.data ?? event.dataTransfer?.getData('text/plain') ?? null;
    // Text the browser would cut at the maximum length before anything could filter it goes in filtered.
    if (text !== null && event.cancelable && INSERTIONS.has(event.inputType)) this.insert(event, input, text);
  }

  @HostListener('paste', ['$event'])
  onPaste(event: ClipboardEvent): void {
    const input = this.fieldOf(event);
    if (input) this.insert(event, input, event.clipboardData?.getData('text') ?? '');
  }

  @HostListener('drop', ['$event'])
  onDrop(event: DragEvent): void {
    const input = this.fieldOf(event);
    if (input) this.insert(event, input, event.dataTransfer?.getData('text') ?? '');
  }

  /** Text about to go in over the selection: as it is when the filter keeps all of it, filtered otherwise. */
  private insert(event: Event, input: HTMLInputElement, text: string): void {
    const field = textOf(input);
    const next = insertFiltered(field, text, this.filter, input.maxLength);
    if (next.value === field.value.slice(0, field.start) + text + field.value.slice(field.end)) return;
    event.preventDefault();
    if (next.value !== field.value) this.apply(input, next, true);
  }

  /** The change since `before`, as the filter lets it in. */
  private settle(input: HTMLInputElement, announce: boolean): void {
    const before = this.before ?? { value: '', start: 0, end: 0 };
    const next = filterArrival(before, input.value, this.filter, input.maxLength);
    if (next.value !== input.value) this.apply(input, next, announce);
    else this.before = textOf(input);
  }

  private apply(input: HTMLInputElement, next: Inserted, announce: boolean): void {
    input.value = next.value;
    input.setSelectionRange(next.caret, next.caret);
    this.before = textOf(input);
    // The toolkit's field and its binding follow the native input's own event.
    if (announce) input.dispatchEvent(new Event('input', { bubbles: true }));
  }

  private fieldOf(event: Event): HTMLInputElement | undefined {
    return event.target instanceof HTMLInputElement ? event.target : undefined;
  }
}

function textOf(input: HTMLInputElement): FieldText {
  const start = input.selectionStart ?? input.value.length;
  return { value: input.value, start, end: input.selectionEnd ?? start };
}
