import { showModalBottomSheet } from '../../ui/widget/sheet/modal_sheet';
import './number_sheet.css';

interface NumberSheetProps {
  title: string;
  numbers: readonly string[];
  onPick: (phone: string) => void;
  onCancel: () => void;
}

/** The numbers of a phone row, one a line, under a header with the title and "取消". */
function NumberSheet({ title, numbers, onPick, onCancel }: NumberSheetProps) {
  return (
    <div className="number-sheet">
      <div className="number-sheet__header">
        <span className="number-sheet__title">{title}</span>
        <button type="button" className="number-sheet__cancel" onClick={onCancel}>
          取消
        </button>
      </div>
      <ul className="number-sheet__list">
        {numbers.map((phone, i) => (
          <li key={`${i}-${phone}`}>
            <button type="button" className="number-sheet__number" onClick={() => onPick(phone)}>
              {phone}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

/** Offers `numbers` in a sheet; a tap on one closes the sheet and calls it. */
export function showNumberSheet(title: string, numbers: readonly string[], call: (phone: string) => void): void {
  showModalBottomSheet(
    (sheet) => (
      <NumberSheet
        title={title}
        numbers={numbers}
        onCancel={() => sheet.close()}
        onPick={(phone) => {
          sheet.close();
          call(phone);
        }}
      />
    ),
    { label: '选择号码', isScrollControlled: true },
  );
}
