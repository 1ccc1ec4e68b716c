import { ChangeNotifier } from '../viewmodel/change_notifier';

/** A text field's text and caret, shared by the field and its owner; every change notifies. */
export class TextEditingController extends ChangeNotifier {
  private current: string;
  private start: number;
  private end: number;

  constructor(text = '') {
    super();
    this.current = text;
    this.start = this.end = text.length;
  }

  get text(): string {
    return this.current;
  }

  /** Replaces the text; the caret goes to its end. */
  set text(next: string) {
    if (next === this.current) return;
    this.current = next;
    this.start = this.end = next.length;
    this.notifyListeners();
  }

  get selectionStart(): number {
    return this.start;
  }

  get selectionEnd(): number {
    return this.end;
  }

  /** A caret or selection move, also a change its listeners hear of. */
  setSelection(start: number, end = start): void {
    if (start === this.start && end === this.end) return;
    this.start = start;
    this.end = end;
    this.notifyListeners();
  }

  /** What the field reports after an edit: the new text with its caret, one notification. */
  edit(text: string, start = text.length, end = start): void {
    if (text === this.current && start === this.start && end === this.end) return;
    this.current = text;
    this.start = start;
    this.end = end;
    this.notifyListeners();
  }

  clear(): void {
    this.text = '';
  }
}
