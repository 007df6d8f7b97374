import { Subject, debounceTime, type Subscription } from 'rxjs';
import { Cubit } from '@/core/bloc';
import { asDoubleFromSingleDigitOrDefault, formatDouble } from '@/core/util';
import { FixedExtentScrollController, TextEditingController } from '@/design';
import { PortionSizes } from '../model/meal';
import type { PortionSizesUnit } from '../model/meal-enums';

/** The fraction wheel's labels; the dash is no fraction. */
export const fractionLabels = ['-', '1/8', '1/4', '1/3', '1/2', '2/3', '3/4', '7/8'] as const;

const fineUnits: readonly PortionSizesUnit[] = [
  'g',
  'gram',
  'grams',
  'cl',
  'l',
  'ml',
  'fl_oz',
  'fl_oz_alternative',
];

/** The largest whole number of the wheel: amounts in small units run far higher. */
export const largestWhole = (unit: PortionSizesUnit): number => (fineUnits.includes(unit) ? 9999 : 100);

/** "-" and anything without a slash are 0; "a/b" is a / b when both are whole numbers other than 0. */
export function fractionFromString(label: string): number {
  if (!label.includes('/')) return 0;
  const [top, bottom] = label.split('/').map((part) => (/^\d+$/.test(part.trim()) ? Number(part) : 0));
  return top && bottom ? top / bottom : 0;
}

const fractionValues = fractionLabels.map(fractionFromString);

/** The label nearest to x; on a tie the earlier one. */
export function closestFractionIndex(x: number): number {
  let best = 0;
  for (let i = 1; i < fractionValues.length; i++) {
    if (Math.abs(fractionValues[i] - x) < Math.abs(fractionValues[best] - x)) best = i;
  }
  return best;
}

/** The whole-number row of an amount: clamped to the unit's range, its fraction cut off. */
function wholeNumberIndex(amount: number, unit: PortionSizesUnit): number {
  return Math.trunc(Math.min(largestWhole(unit), Math.max(0, amount)));
}

const TEXT_DEBOUNCE = 400;
const JUMP_GUARD = 200;

/** The options with the first of the starting unit replaced by the starting choice itself. */
function sheetSizes(options: readonly PortionSizes[], start: PortionSizes): PortionSizes[] {
  const sizes = [...options];
  const at = sizes.findIndex((p) => p.unit === start.unit);
  // A starting unit the meal does not list still has to be offered.
  if (at < 0) sizes.unshift(start);
  else sizes[at] = start;
  return sizes;
}

/**
 * The portion sheet's choice, kept in step across the typed amount, the unit menu and the three
 * wheels. Its own wheel moves set a guard for 200 ms, so the wheels' reports of them are ignored.
 */
export class MealEditorSheetCubit extends Cubit<PortionSizes> {
  readonly sizes: readonly PortionSizes[];
  readonly unitScrollController: FixedExtentScrollController;
  readonly wholeScrollController: FixedExtentScrollController;
  readonly fractionScrollController: FixedExtentScrollController;
  readonly textController: TextEditingController;
  private readonly typed = new Subject<string>();
  private readonly textChangedSubscription: Subscription;
  private jumping = false;
  private jumpTimer: ReturnType<typeof setTimeout> | undefined;
  // Where the wheels stand, also before they are laid out (a jump then has no wheel to move).
  private wholeIndex: number;
  private fractionIndex: number;

  constructor(options: readonly PortionSizes[], start: PortionSizes) {
    super(start);
    this.sizes = sheetSizes(options, start);
    this.wholeIndex = wholeNumberIndex(start.value, start.unit);
    this.fractionIndex = closestFractionIndex(start.value - this.wholeIndex);
    this.wholeScrollController = new FixedExtentScrollController(this.wholeIndex);
    this.unitScrollController = new FixedExtentScrollController(
      Math.max(
        0,
        this.sizes.findIndex((p) => p.equals(start)),
      ),
    );
    this.fractionScrollController = new FixedExtentScrollController(this.fractionIndex);
    this.textController = new TextEditingController(formatDouble(start.value));
    this.textChangedSubscription = this.typed
      .pipe(debounceTime(TEXT_DEBOUNCE))
      .subscribe((text) => this.onTextReceived(text));
  }

  get unit(): PortionSizesUnit {
    return this.state.unit;
  }

  onTextChanged(text: string): void {
    this.typed.next(text);
  }

  onUnitChanged(option: PortionSizes): void {
    this.textController.text = formatDouble(option.value);
    this.jumpWheels(option.value, option.unit);
    this.emit(option);
  }

  onWholeChanged(index: number): void {
    if (this.jumping) return;
    this.wholeIndex = index;
    const amount = index + this.fraction;
    this.emit(new PortionSizes(amount, this.unit));
    this.textController.text = formatDouble(amount);
  }

  onFractionChanged(index: number): void {
    if (this.jumping) return;
    this.fractionIndex = index;
    const amount = this.whole + this.fraction;
    this.textController.text = formatDouble(amount);
    this.emit(new PortionSizes(amount, this.unit));
  }

  /** Whether the wheels' amount may be confirmed: anything above 0, or before the wheels are up. */
  get isValid(): boolean {
    if (!this.wholeScrollController.hasClients && !this.fractionScrollController.hasClients) return true;
    return this.whole + this.fraction > 0;
  }

  /** What the wheels show, in the chosen unit: a typed amount as clamped and rounded to a label. */
  getResult(): PortionSizes {
    return new PortionSizes(this.whole + this.fraction, this.unit);
  }

  /** The whole-number and fraction rows the wheels stand on. */
  get wheels(): { readonly whole: number; readonly fraction: number } {
    return { whole: this.wholeIndex, fraction: this.fractionIndex };
  }

  private get whole(): number {
    return this.wholeIndex;
  }

  private get fraction(): number {
    return fractionValues[this.fractionIndex] ?? 0;
  }

  private onTextReceived(text: string): void {
    const amount = asDoubleFromSingleDigitOrDefault(text);
    this.jumpWheels(amount, this.unit);
    // The typed amount, even where the wheels had to clamp it.
    this.emit(new PortionSizes(amount, this.unit));
  }

  private jumpWheels(amount: number, unit: PortionSizesUnit): void {
    this.jumping = true;
    this.wholeIndex = wholeNumberIndex(amount, unit);
    this.fractionIndex = closestFractionIndex(amount - this.wholeIndex);
    this.wholeScrollController.jumpToItem(this.wholeIndex);
    this.fractionScrollController.jumpToItem(this.fractionIndex);
    clearTimeout(this.jumpTimer);
    this.jumpTimer = setTimeout(() => (this.jumping = false), JUMP_GUARD);
  }

  override async close(): Promise<void> {
    clearTimeout(this.jumpTimer);
    this.textChangedSubscription.unsubscribe();
    this.typed.complete();
    await super.close();
  }
}
