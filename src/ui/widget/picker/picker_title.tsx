import './picker_title.css';

/** The title row of the bottom-sheet pickers: "请选择" centred, "取消" at the right edge. */
export function PickerTitle({ onCancel }: { onCancel: () => void }) {
  return (
    <div className="picker-title">
      <span className="picker-title__text">请选择</span>
      <button type="button" className="picker-title__cancel" onClick={onCancel}>
        取消
      </button>
    </div>
  );
}
